/** The CNPJ as the field shows it: each "#" one digit, the punctuation put in as digits arrive. */
export const CNPJ_MASK = '##.###.###/####-##';

const CNPJ_PATTERN = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;

export const LoginValidators = {
  /** A complete masked CNPJ; fewer than 14 digits is not one. */
  cnpj: (text: string): boolean => text !== '' && CNPJ_PATTERN.test(text),
  required: (text: string): boolean => text !== '',
} as const;

/**
 * The digits of `text` laid into the CNPJ mask, at most 14; a punctuation mark appears only once a
 * digit follows it, so deleting the last digit also takes the mark before it.
 */
export function maskCnpj(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  let masked = '';
  let next = 0;
  for (const slot of CNPJ_MASK) {
    if (next >= digits.length) break;
    masked += slot === '#' ? digits[next++] : slot;
  }
  return masked;
}

/** The remark under the password field when what was typed there was dropped in part. */
export const PASSWORD_REFUSED = 'A senha aceita apenas letras e números.';

/** What each field lets through as it is typed; anything else is dropped. */
export const LoginInputFilters = {
  cnpj: maskCnpj,
  userCode: (text: string): string => text.replace(/[^0-9]/g, ''),
  password: (text: string): string => text.replace(/[^a-zA-Z0-9]/g, ''),
} as const;
