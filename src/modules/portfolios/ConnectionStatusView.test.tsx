/*
 * Checks how a connection status is drawn in its two forms, the list label and the detail button.
 * One table feeds both tests, so each status states its two expected results side by side.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ConnectionStatusView, DisplayConnectionStatusType } from './ConnectionStatusView';

const company = { id: 7, name: 'Helix Grid' };

// What each status shows: the list row's label, and the detail screen's button.
const CASES: [label: string, status: { status?: string } | undefined, listLabel: boolean, button: string | null][] = [
  ['no record', undefined, false, 'Connect with Helix Grid'],
  ['"NOT_CONNECTED"', { status: 'NOT_CONNECTED' }, false, 'Connect with Helix Grid'],
  ['"REQUESTED"', { status: 'REQUESTED' }, true, 'Requested'],
  ['"APPROVED_TO_CONNECT"', { status: 'APPROVED_TO_CONNECT' }, true, 'Requested'],
  ['"DECLINED_TO_CONNECT"', { status: 'DECLINED_TO_CONNECT' }, true, 'Requested'],
  ['an unknown status', { status: 'ON_HOLD' }, false, null],
  ['a record without status', {}, false, null],
];

describe('connection status', () => {
  it.each(CASES)('%s as a list label', (_label, connectionStatus, listLabel) => {
    renderWithProviders(<ConnectionStatusView portfolio={company} connectionStatus={connectionStatus} type={DisplayConnectionStatusType.LABEL} />);
    expect(screen.queryByText('Requested') !== null).toBe(listLabel);
    // The label form offers no button, even for a company that is not connected.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(CASES)('%s as the detail button', (_label, connectionStatus, _listLabel, button) => {
    const onPress = jest.fn();
    renderWithProviders(
      <ConnectionStatusView portfolio={company} connectionStatus={connectionStatus} type={DisplayConnectionStatusType.BUTTON} onPressBtn={onPress} />,
    );
    const buttons = screen.queryAllByRole('button');
    // Comparing the whole list catches an extra button as well as a missing one; null in the table
    // means none.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(button ? [button] : []);
    if (!button) return;
    // A handler is passed in every row, but the "Requested" button is disabled and is not given
    // it, so the count stays 0.
    fireEvent.press(buttons[0]);
    // Only the connect button acts; "Requested" is inactive.
    expect(onPress).toHaveBeenCalledTimes(button === 'Requested' ? 0 : 1);
    expect(buttons[0].props.accessibilityState.disabled).toBe(button === 'Requested');
  });
});
