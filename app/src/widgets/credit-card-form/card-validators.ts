/** Thirteen digits or more, counted with the blanks of the mask. */
export const validCardNumber = (text: string): boolean => text.length > 15;

export const validCvv = (text: string): boolean => text.length > 2;

/**
 * An expiry "MM/YY" is valid when the first day of that month (local midnight) has not passed yet and the
 * month is 1 to 12; so the present month itself is refused.
 */
export function validExpiry(text: string, now: Date = new Date()): boolean {
  if (text === '') return false;
  const parts = text.split('/');
  const monthText = parts[0]!;
  const yearText = `20${parts[parts.length - 1]!}`;
  if (!/^\d+$/.test(monthText) || !/^\d+$/.test(yearText)) return false;
  const month = Number(monthText);
  const year = Number(yearText);
  // setFullYear, unlike the constructor, keeps years below 100 as they are ("12/2" reads as the year 202).
  const firstDay = new Date(2000, 0, 1, 0, 0, 0, 0);
  firstDay.setFullYear(year, month - 1, 1);
  return firstDay.getTime() >= now.getTime() && month >= 1 && month <= 12;
}
