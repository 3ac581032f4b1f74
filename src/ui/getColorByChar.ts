// Background colours of initials avatars, chosen by the first character of a name.
const INITIALS_PALETTE = [
  '#FF6384',
  '#36A2EB',
  '#FFCE56',
  '#32A852',
  '#FF7119',
  '#991ee6',
  '#2f62c2',
  '#b0b0b0',
  '#b0afbd',
  '#fbb744',
  '#f4786c',
  '#77b2b5',
  '#8680c4',
  '#6387c8',
  '#16b2ad',
] as const;

/** A stable colour for a name: its first UTF-16 code unit modulo the palette size. */
export function getColorByChar(text?: string | null): string {
  if (!text) return '#36A2EB';
  return INITIALS_PALETTE[text.charCodeAt(0) % INITIALS_PALETTE.length];
}
