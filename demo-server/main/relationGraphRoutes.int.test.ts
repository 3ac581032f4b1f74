/*
 * Asks a private demo server for the relation-graph page over HTTP, then checks status, heading
 * and the node ids found in the SVG. The first test covers refusals and both views, the second
 * compares the companies drawn in each view.
 */
import { callApi } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO_DEFAULTS } = require('../../config/buildSettings') as { DEMO_DEFAULTS: Record<string, string> };

const server = privateDemoServer();
const TOKEN = DEMO_DEFAULTS.RELATION_GRAPH_TOKEN;
const graph = (query: string) => callApi(`${server().urls.main}/${query}`);
const heading = (html: string) => /<h1>(.*?)<\/h1>/.exec(html)?.[1];

describe('relation-graph page', () => {
  // The wrong token is as long as the real one, so length alone does not give it away. The encoded
  // id arrives as the single value "3&sid=1", which is not all digits.
  it.each([
    ['no token', 403, 'Forbidden', ''],
    ['a wrong token', 403, 'Forbidden', `?token=${'x'.repeat(TOKEN.length)}`],
    ['a token with a tail', 403, 'Forbidden', `?token=${TOKEN}x`],
    ['the token', 200, 'Portfolio relations', `?token=${TOKEN}`],
    ['the token and a company', 200, 'Relations of Parcelo', `?token=${TOKEN}&sid=3`],
    ['an unknown company', 404, 'Company not found', `?token=${TOKEN}&sid=999`],
    ['an id smuggling a key', 404, 'Company not found', `?token=${TOKEN}&sid=${encodeURIComponent('3&sid=1')}`],
  ])('with %s answers %d', async (_label, status, title, query) => {
    const res = await graph(query);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(heading(res.text)).toBe(title);
    expect(res.text).not.toContain(TOKEN);
  });

  it('draws every company once and the centred one in the middle', async () => {
    const whole = (await graph(`?token=${TOKEN}`)).text;
    const companies = [...whole.matchAll(/data-company="(\d+)"/g)].map((m) => Number(m[1]));
    expect(companies.length).toBeGreaterThan(5);
    expect(new Set(companies).size).toBe(companies.length);
    const centred = (await graph(`?token=${TOKEN}&sid=3`)).text;
    expect(centred).toMatch(/data-company="3"><circle cx="200" cy="200"/);
    // The two views order their nodes differently, so both lists are sorted the same way before
    // comparing.
    expect([...centred.matchAll(/data-company="(\d+)"/g)].map((m) => Number(m[1])).sort()).toEqual([...companies].sort());
  });
});
