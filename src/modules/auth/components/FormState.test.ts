/*
 * Renders the form hook on its own, feeds it changes, and compares what reaches the mocked submit
 * step with what the fields still hold. No screen is involved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FormState } from './FormState';

describe('FormState', () => {
  it('merges changes and submits a copy with every non-empty text trimmed, passwords included', () => {
    const submit = jest.fn();
    const preventDefault = jest.fn();
    const { result } = renderHook(() => FormState<Record<string, unknown>>(submit, { remember: true }));

    act(() => result.current.handleInputChange({ email: '  lp@valdora.example ', password: 'secret ' }));
    // A second, separate change shows that the merge keeps the email and password of the first.
    // The empty text and the number then have to reach submit as they were given.
    act(() => result.current.handleInputChange({ note: '', count: 3 }));
    act(() => {
      result.current.handleSubmit({ preventDefault });
    });

    expect(preventDefault).toHaveBeenCalled();
    expect(submit).toHaveBeenCalledWith({ remember: true, email: 'lp@valdora.example', password: 'secret', note: '', count: 3 });
    // What the fields show is left as typed.
    expect(result.current.inputs.email).toBe('  lp@valdora.example ');
  });

  it('starts with no inputs when none are given, and submits without an event', () => {
    const submit = jest.fn();
    const { result } = renderHook(() => FormState(submit));
    expect(result.current.inputs).toEqual({});
    act(() => {
      result.current.handleSubmit();
    });
    expect(submit).toHaveBeenCalledWith({});
  });
});
