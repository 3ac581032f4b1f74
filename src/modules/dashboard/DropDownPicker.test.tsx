/*
 * Checks the picker on its own, through the label a screen reader gets, the open list and the two
 * callbacks. Each test renders it once with a fixed value, so a choice is seen in the onChange
 * call and not in the field, which would need the parent to pass a new value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { DropDownPicker } from './DropDownPicker';

const items = [
  { label: 'Activity Q2 - 2021', value: '2021 - 2' },
  { label: 'Activity Q1 - 2021', value: '2021 - 1' },
];

function renderPicker(entries = items, value: string | null = '2021 - 2') {
  const onChange = jest.fn();
  const onOpenChange = jest.fn();
  renderWithProviders(
    <DropDownPicker items={entries} value={value} onChange={onChange} onOpenChange={onOpenChange} accessibilityLabel="Quarter" placeholder="None" testID="p" />,
  );
  return { onChange, onOpenChange };
}

describe('DropDownPicker', () => {
  it('shows the chosen entry, opens its list marked chosen, and chooses another', () => {
    const { onChange, onOpenChange } = renderPicker();
    const field = screen.getByTestId('p');
    expect(field.props.accessibilityLabel).toBe('Quarter: Activity Q2 - 2021');
    fireEvent.press(field);
    // The field is looked up again because the press rendered it anew with other props.
    expect(screen.getByTestId('p').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('p-item-2021 - 2').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('p-item-2021 - 1'));
    expect(onChange).toHaveBeenCalledWith('2021 - 1');
    // One open and one close, in that order: choosing an entry closes the list by the same path as
    // a press outside it.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('p-list')).toBeNull();
  });

  it('closes without a change when pressed outside the list', () => {
    const { onChange } = renderPicker();
    fireEvent.press(screen.getByTestId('p'));
    fireEvent.press(screen.getByTestId('p-backdrop'));
    expect(screen.queryByTestId('p-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // An unmatched value still leaves entries to open, whereas with an empty list the press returns
  // before any state changes. Both show the placeholder, as no fieldLabel is passed.
  it.each([
    ['a value that matches no entry shows the placeholder', items, 'other', true],
    ['no entries: nothing to open', [], null, false],
  ])('%s', (_name, entries, value, opens) => {
    renderPicker(entries, value);
    expect(screen.getByTestId('p').props.accessibilityLabel).toBe('Quarter: None');
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.queryByTestId('p-list') !== null).toBe(opens);
  });
});
