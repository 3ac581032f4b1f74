import { decimalText } from '@/ui/format/roundHalfUp';

/** A cell: a number is written as a plain number, a text as text, nothing as an empty cell. */
export type CsvCell = string | number | null | undefined;

// Spreadsheets run a cell that starts with one of these as a formula ("=HYPERLINK(...)"), and
// tab or carriage return can hide such a start. Text from the server gets a leading quote there.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NEGATIVE = /^-\d+(\.\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

/** A number without separators, currency or exponent ("1234567.5", "-42"); nothing for NaN or infinity. */
function numberCell(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) < 1e-9) return '0';
  if (Number.isInteger(value)) return decimalText(value);
  // Ten places drop the float noise of sums (0.30000000000000004) and never give an exponent.
  return value.toFixed(10).replace(/\.?0+$/, '');
}

/** Text made safe to open: a formula start is defused, and quotes, commas and line breaks are quoted. */
export function textCell(text: string): string {
  const safe = FORMULA_START.test(text) && !PLAIN_NEGATIVE.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function cell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? numberCell(value) : textCell(value);
}

/**
 * Rows as comma-separated text with CRLF line ends. It starts with a byte-order mark, without
 * which Excel reads UTF-8 (a fund name with an accent) as its local code page.
 */
export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return `\uFEFF${rows.map((row) => row.map(cell).join(',')).join('\r\n')}\r\n`;
}
