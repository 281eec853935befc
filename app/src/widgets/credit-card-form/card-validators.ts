/** Thirteen digits or more, counted with the blanks of the mask. */
export const validCardNumber = (text: string): boolean => text.length > 15;

export const validCvv = (text: string): boolean => text.length > 2;

/** How many years ahead an expiry may lie, as the service allows. */
export const MAX_EXPIRY_YEARS_AHEAD = 20;

/**
 * An expiry "MM/YY" is valid through the last day of its month: until local midnight of the first day of the
 * next month. The month is 1 to 12 and the year at most 20 years ahead.
 */
export function validExpiry(text: string, now: Date = new Date()): boolean {
  if (text === '') return false;
  const parts = text.split('/');
  const monthText = parts[0]!;
  const yearText = `20${parts[parts.length - 1]!}`;
  if (!/^\d+$/.test(monthText) || !/^\d+$/.test(yearText)) return false;
  const month = Number(monthText);
  const year = Number(yearText);
  if (month < 1 || month > 12 || year > now.getFullYear() + MAX_EXPIRY_YEARS_AHEAD) return false;
  // setFullYear, unlike the constructor, keeps years below 100 as they are ("12/2" reads as the year 202).
  const endOfMonth = new Date(2000, 0, 1, 0, 0, 0, 0);
  endOfMonth.setFullYear(year, month, 1);
  return now.getTime() < endOfMonth.getTime();
}
