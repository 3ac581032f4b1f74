import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureException } from '@/platform/crashReporting';
import { otaUpdates } from '@/platform/otaUpdates';
import { systemAlert } from '@/platform/systemAlert';

import ErrorBoundary from './ErrorBoundary';

// Crash reporting on, so that the handler's report reaches the recorder.
jest.mock('@/api/buildConfig', () => {
  const actual = jest.requireActual('@/api/buildConfig');
  return { ...actual, general: { ...actual.general, sentryEnabled: true } };
});

function Broken({ message }: { message: string }): never {
  throw new Error(message);
}

/** The report is sent after the device store is read; that store is in memory here. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ErrorBoundary', () => {
  it('reports the first caught failure once and alerts once per run, however many it catches', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(
        <>
          <ErrorBoundary>
            <Broken message="render failed" />
          </ErrorBoundary>
          <ErrorBoundary>
            <Broken message="failed again" />
          </ErrorBoundary>
          <ErrorBoundary>
            <Text>still here</Text>
          </ErrorBoundary>
        </>,
      );
      await settle();

      expect(jest.mocked(systemAlert.alert).mock.calls).toEqual([['', 'An unexpected error has occurred. Please restart to continue.']]);
      const reported = jest.mocked(captureException).mock.calls.map(([err]) => (err as Error).message);
      expect(reported).toEqual(['render failed']);
      // A boundary whose children render fine shows them.
      expect(screen.getByText('still here')).toBeTruthy();
      // A failed one is never blank: it says so, each time, and offers to start the app anew.
      expect(screen.getAllByText('An unexpected error has occurred. Please restart to continue.')).toHaveLength(2);
      const reload = jest.spyOn(otaUpdates, 'reload').mockResolvedValue();
      fireEvent.press(screen.getAllByRole('button', { name: 'Reload' })[0]);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      quiet.mockRestore();
      log.mockRestore();
    }
  });
});
