/** The number as the front shows it: hidden keeps the first and last four characters, blanks stay. */
export function shownNumber(number: string, hidden: boolean): string {
  if (number === '') return '0000 0000 0000 0000';
  return hidden ? number.replace(/(?<=.{4})\d(?=.{4})/g, '*') : number;
}

/** The code as the back shows it: hidden replaces every digit; empty shows the brand's placeholder. */
export function shownCvv(cvv: string, hidden: boolean, fourDigitCvv: boolean): string {
  if (cvv === '') return fourDigitCvv ? 'XXXX' : 'XXX';
  return hidden ? cvv.replace(/\d/g, '*') : cvv;
}
