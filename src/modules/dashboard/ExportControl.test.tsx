/*
 * Drives the export through the dashboard's screens with the fund request and the hand-over of the
 * file mocked, so the cases can check the finished file: its name, type and CSV text. A case opens
 * the dashboard on its own funds, presses Export, and then looks at the choices offered or at what
 * the mock received. The clock is fixed because the day is part of the file name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import DashboardService from '@/api/services/DashboardService';
import DashboardScreens from '@/navigation/map/stacks/DashboardScreens';
import { textFileExport } from '@/platform/textFileExport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { makeFund, tx } from './dashboardFixtures';

const exportFile = textFileExport.exportFile as jest.Mock;
const fetchService = jest.spyOn(DashboardService, 'fetchDashboard');

const fundOne = makeFund(1, { name: 'Valdora Fund I', amount: 85_000_000, quarterly_transactions: { capital_call: [tx(2026, 3, 500_000)], distribution: [] } });
/**
 * The name has a leading equals sign, quotes and a comma, so one fund exercises both the guard
 * against formulas and the CSV quoting.
 */
const fundTwo = makeFund(2, { name: '=SUM(A1) "Two", LP', amount: 10_000_000 });

async function openDashboard(funds = [fundOne, fundTwo]) {
  fetchService.mockResolvedValue(funds);
  const store = sessionStore({ user: { id: 7, email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1, 2] } as never, token: 't' });
  renderWithProviders(
    <NavigationContainer>
      <DashboardScreens />
    </NavigationContainer>,
    { store },
  );
  // Lets the mocked answer resolve and the screen render it before a case looks for the Export
  // button.
  await act(async () => undefined);
}

const handed = () => exportFile.mock.calls.map(([file]) => file);

beforeEach(() => {
  // The reset drops canned results along with the recorded calls, so the resolved value has to be
  // set again after it.
  exportFile.mockReset();
  exportFile.mockResolvedValue('downloaded');
  // Months count from 0, so this is 4 January 2027. nextTick and setImmediate stay real so that
  // awaited work can still settle.
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('Export', () => {
  it("saves the selected fund's capital activity, named after the fund and the day, and closes", async () => {
    await openDashboard();
    const button = screen.getByRole('button', { name: 'Export' });
    expect(button).toBeCollapsed();
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Export' })).toBeExpanded();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Capital activity (CSV)' })));

    expect(handed()).toEqual([
      {
        fileName: 'Valdora Fund I capital activity 2027-01-04.csv',
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        text: '\uFEFFFund,Year,Quarter,Quarter end,Capital called (US$),Distributions (US$)\r\nValdora Fund I,2026,3,2026-09-30,500000,0\r\n',
      },
    ]);
    expect(screen.queryByRole('button', { name: 'Capital activity (CSV)' })).toBeNull();
  });

  it('saves the All funds table, its fund names made safe for a spreadsheet', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All funds (CSV)' })));
    const [file] = handed();
    expect(file.fileName).toBe('All funds 2027-01-04.csv');
    // The total size is 85,000,000 + 10,000,000 = 95,000,000. The fund with nothing called has an
    // empty DPI, not 0, and the last empty string comes from the line break that ends the file.
    expect(file.text.split('\r\n')).toEqual([
      '\uFEFFFund,Size (US$),Called (US$),Distributed (US$),DPI',
      'Valdora Fund I,85000000,500000,0,0',
      `"'=SUM(A1) ""Two"", LP",10000000,0,0,`,
      'Total,95000000,500000,0,0',
      '',
    ]);
  });

  it('offers no All funds file for a single fund, as there is no such table', async () => {
    await openDashboard([fundOne]);
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    expect(screen.getByRole('button', { name: 'Capital activity (CSV)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All funds (CSV)' })).toBeNull();
  });

  it('says so when the file could not be handed over, and lets the user try again', async () => {
    // Only the first call rejects; the second falls back to the result set in beforeEach, so the
    // retry succeeds.
    exportFile.mockRejectedValueOnce(new Error('This device cannot share files.'));
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Capital activity (CSV)' })));
    expect(screen.getByText('The file could not be exported.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Capital activity (CSV)' })));
    expect(handed()).toHaveLength(2);
    expect(screen.queryByText('The file could not be exported.')).toBeNull();
  });
});
