// The identity card number of GB 11643: 17 digits (region, birth date, sequence) and a check
// character, the weighted sum of the digits MOD 11 mapped to "10X98765432".

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** Whether a text is an 18-character identity card number whose check character fits; "x" counts as "X". */
export function isIdCardNumber(text: string): boolean {
  if (!/^[0-9]{17}[0-9Xx]$/.test(text)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return CHECK[sum % 11] === text[17].toUpperCase();
}
