import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureException } from '@/platform/crashReporting';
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
    } finally {
      quiet.mockRestore();
      log.mockRestore();
    }
  });
});
