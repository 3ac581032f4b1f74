/*
 * Tests the relation graph's address, the debounced portfolio search and the choice of a company,
 * with the portfolio service replaced by a small in-memory search. Answers normally come at once;
 * with holdAnswers set they queue in `pending`, so a test can release them in any order.
 * openRelations mounts the screen and type() enters text, while the fake clock decides when the
 * search request goes out. Both the mock and the queue start afresh for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/api/buildConfig';
import PortfolioService, { type FetchPortfoliosParams } from '@/api/services/PortfolioService';
import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { relationGraphAddress } from './relationGraphAddress';
import RelationsScreen from './RelationsScreen';

const BASE = buildSettings.RELATION_GRAPH_URL;
const TOKEN = buildSettings.RELATION_GRAPH_TOKEN;

type Portfolio = { id: number; name?: string; legal_name?: string };
const PORTFOLIOS: Portfolio[] = [
  { id: 3, name: 'Parcelo', legal_name: 'Parcelo Logistics Inc.' },
  { id: 6, name: 'Orchard Labs' },
  { id: 9, name: '', legal_name: 'Cirrusync Ltd' },
];

// The search API answers with the records whose names hold the text; each answer can be held back.
const fetchPortfolios = jest.spyOn(PortfolioService, 'fetchPortfolios');
type Pending = { s: string; release: () => void };
/**
 * Kept in the order the requests were made, so pending[0] is the oldest.
 */
let pending: Pending[] = [];
let holdAnswers = false;

/**
 * Matches without regard to case over name and legal name together. An empty text is contained in
 * every string and so returns all three companies; "lab" is found only in "Orchard Labs".
 */
function answerFor(s: string) {
  const text = s.toLowerCase();
  return { data: PORTFOLIOS.filter((p) => `${p.name} ${p.legal_name ?? ''}`.toLowerCase().includes(text)), paginator: { next_page: null } };
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  holdAnswers = false;
  // holdAnswers is read at the time of each call, so a test can switch it on after the opening
  // request has been answered.
  fetchPortfolios.mockReset().mockImplementation(({ s }: FetchPortfoliosParams) => {
    const text = s ?? '';
    if (!holdAnswers) return Promise.resolve(answerFor(text));
    return new Promise((resolve) => pending.push({ s: text, release: () => resolve(answerFor(text)) }));
  });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const sentTexts = () => fetchPortfolios.mock.calls.map(([params]) => params.s);
/**
 * The anchored pattern takes only ids that end in digits, which keeps other elements such as
 * "search-bar" out of the result.
 */
const resultIds = () => screen.queryAllByTestId(/^search-\d+$/).map((row) => row.props.testID);
const graphUri = () => screen.getByTestId('relations-graph').props.uri;

/** The screen, with the search opened from its bar unless told otherwise. */
async function openRelations({ openSearch = true } = {}) {
  renderWithProviders(<RelationsScreen />, { store: createAppStore() });
  // Lets the request sent on mounting be answered before the search is used.
  await act(async () => undefined);
  if (openSearch) fireEvent.press(screen.getByTestId('relations-search-bar'));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search portfolio...'), text);
  // Flushes the updates caused by the typing but does not move the fake clock, so the search delay
  // is still running afterwards.
  await act(async () => undefined);
}

describe('graph address', () => {
  it.each([
    ['no company', undefined, `${BASE}?token=${TOKEN}`],
    ['a company', 6, `${BASE}?token=${TOKEN}&sid=6`],
    ['an id with query characters', '6&sid=1#x', `${BASE}?token=${TOKEN}&sid=6%26sid%3D1%23x`],
  ])('for %s', (_label, sid, address) => {
    // In the last case & becomes %26, = becomes %3D and # becomes %23, so the whole id stays one
    // value and can neither add a second sid nor cut the address off at a fragment.
    expect(relationGraphAddress(sid)).toBe(address);
  });

  it('encodes the token too', () => {
    expect(relationGraphAddress(2, 'https://graph.example', 'a&b=c')).toBe('https://graph.example?token=a%26b%3Dc&sid=2');
  });
});

describe('portfolio search', () => {
  it('asks once without text on opening, and once 500 ms after the last of three quick letters', async () => {
    await openRelations({ openSearch: false });
    // Before the search is ever opened.
    expect(sentTexts()).toEqual(['']);
    fireEvent.press(screen.getByTestId('relations-search-bar'));
    // The results are there right after the press, because the request made on mounting has
    // already filled them.
    expect(resultIds()).toEqual(['search-3', 'search-6', 'search-9']);

    await type('o');
    await act(async () => jest.advanceTimersByTime(200));
    await type('or');
    await act(async () => jest.advanceTimersByTime(200));
    await type('orc');
    await act(async () => jest.advanceTimersByTime(499));
    // The letters came at 0, 200 and 400 ms, so this is 899 ms after the first. Had each letter
    // not restarted the wait, "o" would have been sent at 500 ms.
    expect(sentTexts()).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentTexts()).toEqual(['', 'orc']);
    expect(resultIds()).toEqual(['search-6']);

    // Deleting the text asks again, with an empty text.
    await type('');
    await act(async () => jest.advanceTimersByTime(500));
    expect(sentTexts()).toEqual(['', 'orc', '']);
  });

  it('shows the results of the latest text when an older answer arrives last', async () => {
    await openRelations();
    // Switched on only now, so that the opening request is answered and just the two searches are
    // held.
    holdAnswers = true;
    await type('l');
    await act(async () => jest.advanceTimersByTime(500));
    await type('lab');
    await act(async () => jest.advanceTimersByTime(500));
    // The second search goes out although the first is unanswered, which is what makes an
    // out-of-order answer possible.
    expect(pending.map((p) => p.s)).toEqual(['l', 'lab']);

    // The newer request is released first, the reverse of the order in which they were sent.
    await act(async () => pending[1].release());
    expect(resultIds()).toEqual(['search-6']);
    // "l" matches every company, and arrives late: it must not replace the results for "lab".
    await act(async () => pending[0].release());
    expect(resultIds()).toEqual(['search-6']);
  });

  it('keeps the results when a search fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openRelations();
    // The rejection applies to one call only. It is set after opening, otherwise the request made
    // on mounting would use it up.
    fetchPortfolios.mockRejectedValueOnce(new Error('Network Error'));
    await type('zz');
    await act(async () => jest.advanceTimersByTime(500));
    // No company matches "zz", so a successful answer would have emptied the list. Three rows left
    // means the failure did not touch them.
    expect(resultIds()).toEqual(['search-3', 'search-6', 'search-9']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('choosing a company', () => {
  it('centres the graph on it and names it in the bar; the close glyph restores the whole graph', async () => {
    await openRelations();
    expect(graphUri()).toBe(`${BASE}?token=${TOKEN}`);
    await act(async () => fireEvent.press(screen.getByTestId('search-6')));

    expect(graphUri()).toBe(`${BASE}?token=${TOKEN}&sid=6`);
    // The name is read from the text element's children, where the screen puts either the chosen
    // name or the placeholder.
    expect(screen.getByTestId('relations-selected').props.children).toBe('Orchard Labs');
    // Choosing closes the search; reopening finds the results it held.
    expect(screen.queryByTestId('portfolio-search')).toBeNull();
    fireEvent.press(screen.getByTestId('relations-search-bar'));
    expect(resultIds()).toEqual(['search-3', 'search-6', 'search-9']);
    fireEvent.press(screen.getByLabelText('Close search'));

    fireEvent.press(screen.getByLabelText('Clear selection'));
    expect(graphUri()).toBe(`${BASE}?token=${TOKEN}`);
    expect(screen.getByTestId('relations-selected').props.children).toBe('Search portfolio...');
  });

  it('shows the legal name of a company without a name in the results, and the placeholder after choosing it', async () => {
    await openRelations();
    expect(screen.getByText('Cirrusync Ltd')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search-9')));
    expect(graphUri()).toBe(`${BASE}?token=${TOKEN}&sid=9`);
    // Company 9 has an empty name, and the bar does not fall back to the legal name as the result
    // row does. The graph is still centred on it, so the placeholder alone does not mean that
    // nothing is chosen.
    expect(screen.getByTestId('relations-selected').props.children).toBe('Search portfolio...');
  });

  it('covers the graph with the spinner until the page has loaded', async () => {
    await openRelations({ openSearch: false });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The test calls the handler itself in place of the web view reporting a finished load.
    act(() => screen.getByTestId('relations-graph').props.onLoadEnd());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
