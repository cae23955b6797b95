/**
 * Drops from a text field what its filter refuses, the caret kept where the user was typing
 * rather than sent to the end; returns the text kept. Shared by the app's fields and by the page's
 * written-in form before the app takes it over, so the two behave as one.
 */
export function keepFiltered(field: HTMLInputElement, filter: (text: string) => string): string {
  const typed = field.value;
  const kept = filter(typed);
  if (kept !== typed) {
    const caret = filter(typed.slice(0, field.selectionStart ?? typed.length)).length;
    field.value = kept;
    field.setSelectionRange(caret, caret);
  }
  return kept;
}
