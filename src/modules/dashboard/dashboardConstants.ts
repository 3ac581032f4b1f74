/** Fund picker value that shows every fund at once. */
export const PICKER_ALL = 'all';

/**
 * Each of these five strings is both the lookup key in INSTRUMENT_TYPES and the value of its
 * entry.
 */
export const EQUITY = 'equity';
export const CONVERTIBLE_NOTE = 'convertible_note';
export const CONVERTIBLE_LOAN = 'convertible_loan';
export const SAFE = 'safe';
export const KISS = 'kiss';

export type InstrumentType = {
  key: string;
  value: string;
  label: string;
};

/**
 * Builds one entry with a prefixed key: 'safe' gives the key 'instrument-type-safe' and keeps
 * 'safe' as its value.
 */
const instrument = (value: string, label: string): InstrumentType => ({ key: `instrument-type-${value}`, value, label });

/**
 * The type accepts any string as key, but an unlisted one such as 'bond' gives undefined at run
 * time.
 */
export const INSTRUMENT_TYPES: Record<string, InstrumentType> = {
  [EQUITY]: instrument(EQUITY, 'Equity'),
  [CONVERTIBLE_NOTE]: instrument(CONVERTIBLE_NOTE, 'Convertible Note'),
  [CONVERTIBLE_LOAN]: instrument(CONVERTIBLE_LOAN, 'Convertible Loan'),
  [SAFE]: instrument(SAFE, 'SAFE'),
  [KISS]: instrument(KISS, 'KISS'),
};

export const DISPLAY_CURRENCY = 'US$';

/** Slice colours of the allocation pies, in slice order. */
export const COLOR_PIE_CHART = [
  '#FF6384',
  '#36A2EB',
  '#FFCE56',
  '#32A852',
  '#FF7119',
  '#991ee6',
  '#2f62c2',
  '#b0b0b0',
  '#b0afbd',
] as const;
