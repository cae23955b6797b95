/** The CNPJ as the field shows it: each "#" one digit, the punctuation put in as digits arrive. */
export const CNPJ_MASK = '##.###.###/####-##';

const CNPJ_PATTERN = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;

export const LoginValidators = {
  /** A complete masked CNPJ; fewer than 14 digits is not one. */
  cnpj: (text: string): boolean => text !== '' && CNPJ_PATTERN.test(text),
  required: (text: string): boolean => text !== '',
} as const;

/** What each field lets through as it is typed; anything else is dropped. */
export const LoginInputFilters = {
  userCode: (text: string): string => text.replace(/[^0-9]/g, ''),
  password: (text: string): string => text.replace(/[^a-zA-Z0-9]/g, ''),
} as const;

/** The mask in the notation of the mask formatter, whose "0" stands for one digit. */
export const CNPJ_IMASK = CNPJ_MASK.replace(/#/g, '0');
