/** What the access-token barcode encodes: the user code, "*" and the password, nothing between. */
export function tokenText(userCode: string, password: string): string {
  return `${userCode}*${password}`;
}

/** The token text with its password part hidden, for anything the user or a log may read. */
export function maskedTokenText(userCode: string, password: string): string {
  return `${userCode}*${'•'.repeat(password.length)}`;
}
