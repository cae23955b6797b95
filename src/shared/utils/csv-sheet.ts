import { exactFixed } from './exact-fixed';

/** A cell: a text as written, a number in reais or percent, or nothing (an empty cell). */
export type SheetCell = string | number | undefined;

/** Read by spreadsheets as the start of a formula; also tab and carriage return, which some trim first. */
const FORMULA_START = /^[=+\-@\t\r]/;

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A text cell that no spreadsheet runs: one that would start a formula gets an apostrophe in
 * front, and one holding the separator, a quote or a line break is quoted.
 */
function textCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** Two decimals after a comma, no thousands separator, rounded from the exact value. */
function numberCell(value: number): string {
  return Number.isFinite(value) ? exactFixed(value, 2).replace('.', ',') : '';
}

/**
 * A sheet as a spreadsheet set to Portuguese opens it: cells split by ";", decimal comma, one line
 * per row ended by CR LF, a header row, and a byte-order mark so that it is read as UTF-8.
 */
export function csvSheet(
  header: readonly string[],
  rows: readonly (readonly SheetCell[])[],
): string {
  const line = (cells: readonly SheetCell[]) =>
    cells
      .map((cell) =>
        cell === undefined ? '' : typeof cell === 'number' ? numberCell(cell) : textCell(cell),
      )
      .join(';');
  return BYTE_ORDER_MARK + [header, ...rows].map((cells) => `${line(cells)}\r\n`).join('');
}

/** "DD/MM/AAAA" of a calendar day. */
export function sheetDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
