/*
 * Runs the browser's reconnect against bare event targets put in place of the global window and
 * document. Each test subscribes a listener, fires named events from a shared table and counts the
 * calls. The globals are swapped before each test and put back after the last.
 */
import { reconnect } from './reconnect.web';

// The page's window and document stand in as event targets the test fires on, as a browser would.
type Page = { window: EventTarget; document: EventTarget & { visibilityState: DocumentVisibilityState } };
let page: Page;
const globals = globalThis as unknown as { window: unknown; document: unknown };
const saved = { window: globals.window, document: globals.document };

beforeEach(() => {
  // Fresh targets for each test matter because the table's tests never unsubscribe: their
  // listeners stay behind on the old page.
  page = { window: new EventTarget(), document: Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState }) };
  globals.window = page.window;
  globals.document = page.document;
});
afterAll(() => {
  globals.window = saved.window;
  globals.document = saved.document;
});

const events: Record<string, () => void> = {
  'the network comes back': () => page.window.dispatchEvent(new Event('online')),
  'the network goes': () => page.window.dispatchEvent(new Event('offline')),
  'the tab is shown again': () => {
    // Set before the event goes out, as the handler reads the state while it is dispatched.
    page.document.visibilityState = 'visible';
    page.document.dispatchEvent(new Event('visibilitychange'));
  },
  'the tab is hidden': () => {
    page.document.visibilityState = 'hidden';
    page.document.dispatchEvent(new Event('visibilitychange'));
  },
};

describe('reconnect in a browser', () => {
  it.each([
    ['the network comes back', 1],
    ['the network goes', 0],
    ['the tab is shown again', 1],
    ['the tab is hidden', 0],
  ])('%s: %i call', (event, calls) => {
    const listener = jest.fn();
    reconnect.subscribe(listener);
    events[event]();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('calls nothing once stopped', () => {
    const listener = jest.fn();
    const stop = reconnect.subscribe(listener);
    stop();
    // Both events are fired because stopping has to remove two listeners, one on the window and
    // one on the document.
    events['the network comes back']();
    events['the tab is shown again']();
    expect(listener).not.toHaveBeenCalled();
  });
});
