// CNPJ texts: 14 digits, the last two check digits computed modulo 11.

const PUNCTUATION = /[.\-/\s]/g;

/** The text without the usual punctuation (".", "-", "/", blanks); other characters are kept. */
export function stripPunctuation(text: string): string {
  return text.replace(PUNCTUATION, '');
}

function checkDigit(digits: string): number {
  let weight = digits.length - 7;
  let sum = 0;
  for (const digit of digits) {
    sum += Number(digit) * weight;
    weight = weight === 2 ? 9 : weight - 1;
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCnpj(text: string): boolean {
  const digits = stripPunctuation(text);
  if (!/^\d{14}$/.test(digits) || /^(\d)\1{13}$/.test(digits)) return false;
  const first = checkDigit(digits.slice(0, 12));
  const second = checkDigit(digits.slice(0, 12) + String(first));
  return digits.endsWith(`${first}${second}`);
}

/** The CNPJ of branch number `branch` (1 to 9999) of the company whose 8-digit root is given. */
export function branchCnpj(root: string, branch: number): string {
  const base = root + String(branch).padStart(4, '0');
  const first = checkDigit(base);
  return base + String(first) + String(checkDigit(base + String(first)));
}

/** "11.222.333/0001-81" */
export function formatCnpj(digits: string): string {
  return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;
}
