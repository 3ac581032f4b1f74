import { render } from '@testing-library/react-native';

import { systemAlert } from '@/platform/systemAlert';

import ErrorBoundary, { UNEXPECTED_ERROR_MESSAGE } from './ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('alerts once per run however many render failures it catches', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(systemAlert.alert).toHaveBeenCalledTimes(1);
    expect(systemAlert.alert).toHaveBeenCalledWith('', UNEXPECTED_ERROR_MESSAGE);
    quiet.mockRestore();
    log.mockRestore();
  });
});
