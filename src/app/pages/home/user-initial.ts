/** The first character of a name for the user's circle; "?" when there is no name. */
export function userInitial(name: string | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first === undefined ? '?' : first.toUpperCase();
}
