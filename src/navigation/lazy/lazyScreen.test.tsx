/*
 * Takes a screen made by `lazyScreen` through its loading states, using a fake `load` whose
 * promise resolves or rejects on cue. Every test makes its own screen, because the kept promise
 * and the loaded component live in the closure of one `lazyScreen` call and would otherwise carry
 * over. The last two tests tell two failures apart: a rejected fetch is drawn in the screen's
 * place with a retry, while an error thrown during the screen's own render travels on to an outer
 * boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CHUNK_FAILED_MESSAGE } from './ChunkErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyScreen', () => {
  it('shows the spinner while the code arrives, then the screen', async () => {
    const Screen = lazyScreen('Page', () => Promise.resolve({ default: Page }));
    render(<Screen label="Loaded page" />);
    // Even an already resolved promise delivers its value in a later microtask, so the first draw
    // still suspends and the label is not there yet.
    expect(screen.queryByText('Loaded page')).toBeNull();
    expect(await screen.findByText('Loaded page')).toBeTruthy();
  });

  it('draws a preloaded screen in the first pass, and fetches its code once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const Screen = lazyScreen('Page', load);
    await Screen.preload();
    render(<Screen label="At once" />);
    expect(screen.getByText('At once')).toBeTruthy();
    // This second call gets the promise kept from the first, so the count below stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on first display when the preload failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Screen = lazyScreen<{ label: string }>('Page', load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen label="Second try" />);
    expect(await screen.findByText('Second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a chunk that fails to arrive says so in its place, and "Try again" loads it once the network is back', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The rejection has to be an object: failures are remembered in a `WeakSet`, so a rejected
      // string would not count as a load failure and would be rethrown to the boundary above.
      const load = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Page });
      const Screen = lazyScreen<{ label: string }>('Page', load);
      render(
        <>
          <Text>Tab bar</Text>
          <Screen label="Back online" />
        </>,
      );
      // Wrapping, not cut to one line: the sentence is longer than a phone is wide.
      expect((await screen.findByText(CHUNK_FAILED_MESSAGE)).props.numberOfLines).toBeUndefined();
      expect(screen.getByText('Tab bar')).toBeTruthy();
      // The async `act` lets the second `load` settle and the redraw finish before the next check.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findByText('Back online')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
      log.mockRestore();
    }
  });

  it("a screen's own failure is not taken for a network one: it goes to the boundary above", async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Broken = (): never => {
        throw new Error('render failed');
      };
      // Here the load succeeds and the throw comes from rendering, so the error is never recorded
      // as a load failure and the chunk boundary rethrows it.
      const Screen = lazyScreen('Broken', () => Promise.resolve({ default: Broken }));
      class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
        state = { failed: false };
        static getDerivedStateFromError() {
          return { failed: true };
        }
        render() {
          return this.state.failed ? <Text>caught above</Text> : this.props.children;
        }
      }
      render(
        <Above>
          <Screen />
        </Above>,
      );
      expect(await screen.findByText('caught above')).toBeTruthy();
      expect(screen.queryByText(CHUNK_FAILED_MESSAGE)).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});
