import { useCallback, useState } from 'react';

type Values = Record<string, unknown>;
type SubmitEvent = { preventDefault?: () => void } | null | undefined;

/** Every non-empty text trimmed at both ends, other values as they are. */
function trimmed<T extends Values>(inputs: Partial<T>): Partial<T> {
  const copy: Values = {};
  for (const [key, value] of Object.entries(inputs)) {
    copy[key] = typeof value === 'string' && value !== '' ? value.trim() : value;
  }
  return copy as Partial<T>;
}

/**
 * A screen's form: the typed values by field name, a merge of new values, and a submit that
 * hands the submit step a trimmed copy (passwords included).
 */
export function FormState<T extends Values>(submit: (inputs: Partial<T>) => unknown, initial?: Partial<T>) {
  const [inputs, setInputs] = useState<Partial<T>>(() => ({ ...initial }) as Partial<T>);

  const handleInputChange = useCallback((values: Partial<T>) => {
    setInputs((current) => ({ ...current, ...values }));
  }, []);

  const handleSubmit = (event?: SubmitEvent) => {
    event?.preventDefault?.();
    return submit(trimmed(inputs));
  };

  return { inputs, handleInputChange, handleSubmit };
}

export default FormState;
