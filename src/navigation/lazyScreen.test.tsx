/*
 * Takes a screen from the neighbouring `lazyScreen` through a plain load, a preload and a failed
 * preload, with a fresh screen per test because the kept promise belongs to one `lazyScreen` call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyScreen', () => {
  it('shows the spinner while the code arrives, then the screen', async () => {
    const Screen = lazyScreen('Page', () => Promise.resolve({ default: Page }));
    render(<Screen label="Loaded page" />);
    expect(screen.queryByText('Loaded page')).toBeNull();
    expect(await screen.findByText('Loaded page')).toBeTruthy();
  });

  it('draws a preloaded screen in the first pass, and fetches its code once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const Screen = lazyScreen('Page', load);
    await Screen.preload();
    render(<Screen label="At once" />);
    // `getByText` does not wait: it passes only because `Loaded` is set before `preload` resolves.
    expect(screen.getByText('At once')).toBeTruthy();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on first display when the preload failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Screen = lazyScreen<{ label: string }>('Page', load);
    // Awaiting the rejection ensures the kept promise is cleared before the render, which then
    // makes call 2.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen label="Second try" />);
    expect(await screen.findByText('Second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
