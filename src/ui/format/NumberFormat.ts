import { currency } from './currency';
import { fullCurrency } from './fullCurrency';
import { normalised } from './normalised';
import { numberToCommaString } from './numberToCommaString';
import { numberToFrequency } from './numberToFrequency';

/** The amount formatters as one object, for screens that write `NumberFormat.currency(x)`. */
export const NumberFormat = { currency, fullCurrency, normalised, numberToCommaString, numberToFrequency };
