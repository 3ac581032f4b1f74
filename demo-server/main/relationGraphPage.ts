/*
 * Builds the relation graph as one HTML string, from seed companies passed in and fund names
 * imported. relationGraphPage chooses title, note and legend, graphSvg places the nodes and
 * collects the edges, and page wraps everything in a document with inline style. Nothing is kept
 * between calls. Names and messages are escaped just before they enter the markup, while ids,
 * colours and coordinates go in as they are.
 */
import { FUND_NAMES, type SeedCompany } from '../seed/portfolioCompanies';

// The relation graph as one self-contained page: an SVG drawn here from the seed, no script.
// Whole portfolio: the funds in the middle, every company on a ring around them. Centred on a
// company: that company in the middle, its funds around it, every other company on the outer
// ring, those sharing none of its funds greyed.

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * In viewBox units, not pixels: the style stretches the drawing to the page width.
 */
const SIZE = 400;
const MID = SIZE / 2;
const FUND_COLOURS: Record<number, string> = { 1: '#0e204a', 2: '#ff7119', 3: '#1f7a8c' };

type Point = { x: number; y: number };

/**
 * Index 0 is at the top and the rest follow clockwise, since y grows downwards in SVG. With a
 * count of 4 and a radius of 150, index 0 lands on (200, 50) and index 1 on (350, 200).
 */
const onRing = (index: number, count: number, radius: number, turn = 0): Point => {
  const angle = turn + (2 * Math.PI * index) / Math.max(count, 1) - Math.PI / 2;
  return { x: MID + radius * Math.cos(angle), y: MID + radius * Math.sin(angle) };
};

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The colour is not escaped, so pass only constants of this module.
 */
function line(a: Point, b: Point, colour: string, faded: boolean): string {
  return `<line x1="${round(a.x)}" y1="${round(a.y)}" x2="${round(b.x)}" y2="${round(b.y)}" stroke="${colour}" stroke-width="1.4" stroke-opacity="${faded ? 0.12 : 0.55}"/>`;
}

function fundNode(id: number, at: Point): string {
  const name = FUND_NAMES[id] ?? `Fund ${id}`;
  return `<g class="fund" data-fund="${id}"><circle cx="${round(at.x)}" cy="${round(at.y)}" r="22" fill="${FUND_COLOURS[id] ?? '#555'}"/>
<text x="${round(at.x)}" y="${round(at.y + 4)}" text-anchor="middle" font-size="10" font-weight="700" fill="#fff">${escapeHtml(name.replace('Valdora Fund ', 'Fund '))}</text></g>`;
}

function companyNode(company: SeedCompany, at: Point, role: 'centre' | 'linked' | 'other'): string {
  const radius = role === 'centre' ? 16 : 9;
  const fill = role === 'centre' ? '#ff7119' : role === 'linked' ? '#ffffff' : '#f2f2f2';
  const stroke = role === 'other' ? '#c8c8c8' : '#414141';
  const textFill = role === 'other' ? '#a0a0a0' : '#1f2430';
  const below = at.y >= MID;
  // Ring labels sit on the side away from the middle: a node at y 50 has its label at 36, one at y
  // 350 at 370.
  const labelY = role === 'centre' ? at.y + radius + 14 : below ? at.y + radius + 11 : at.y - radius - 5;
  // The integration test matches data-company followed directly by the circle's cx and cy, so this
  // order matters.
  return `<g class="company" data-company="${company.id}"><circle cx="${round(at.x)}" cy="${round(at.y)}" r="${radius}" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>
<text x="${round(at.x)}" y="${round(labelY)}" text-anchor="middle" font-size="${role === 'centre' ? 13 : 9.5}" font-weight="${role === 'centre' ? 700 : 500}" fill="${textFill}">${escapeHtml(company.name)}</text></g>`;
}

function graphSvg(companies: readonly SeedCompany[], centre: SeedCompany | undefined): string {
  const edges: string[] = [];
  const nodes: string[] = [];
  const fundIds = Object.keys(FUND_NAMES).map(Number);
  if (!centre) {
    const funds = new Map(fundIds.map((id, i) => [id, onRing(i, fundIds.length, 55)]));
    // Companies grouped by their first fund, so that each fund's lines stay on its side.
    const ordered = [...companies].sort((a, b) => a.fund_ids[0] - b.fund_ids[0] || a.name.localeCompare(b.name));
    ordered.forEach((company, i) => {
      const at = onRing(i, ordered.length, 150);
      // Relies on every company's fund ids being keys of FUND_NAMES; a company in two funds gets
      // two lines.
      for (const id of company.fund_ids) edges.push(line(at, funds.get(id)!, FUND_COLOURS[id] ?? '#555', false));
      nodes.push(companyNode(company, at, 'linked'));
    });
    for (const [id, at] of funds) nodes.push(fundNode(id, at));
  } else {
    const own = centre.fund_ids;
    const funds = new Map(own.map((id, i) => [id, onRing(i, own.length, 80, Math.PI / 6)]));
    const others = companies.filter((c) => c.id !== centre.id);
    // One shared fund is enough: for a centre in funds 1 and 2, a company in 2 and 3 is linked,
    // one in 3 alone is not.
    const linked = others.filter((c) => c.fund_ids.some((id) => own.includes(id)));
    const unlinked = others.filter((c) => !linked.includes(c));
    const ring = [...linked, ...unlinked];
    for (const at of funds.values()) edges.push(line({ x: MID, y: MID }, at, '#414141', false));
    ring.forEach((company, i) => {
      const at = onRing(i, ring.length, 165);
      // Only the centre's funds have a position here, so a company's other funds must be skipped.
      for (const id of company.fund_ids) if (funds.has(id)) edges.push(line(at, funds.get(id)!, FUND_COLOURS[id] ?? '#555', false));
      nodes.push(companyNode(company, at, linked.includes(company) ? 'linked' : 'other'));
    });
    for (const [id, at] of funds) nodes.push(fundNode(id, at));
    nodes.push(companyNode(centre, { x: MID, y: MID }, 'centre'));
  }
  // SVG paints in document order, so the edges come first and the circles cover the line ends.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" role="img" aria-label="Relation graph">${edges.join('')}${nodes.join('\n')}</svg>`;
}

const STYLE = `body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1f2430;background:#fff}
main{padding:12px}
h1{font-size:17px;margin:4px 0 2px}
p{font-size:13px;color:#6b7280;margin:0 0 8px}
svg{width:100%;height:auto;display:block}
.legend{display:flex;flex-wrap:wrap;gap:10px;font-size:12px;margin-top:8px}
.legend span::before{content:"";display:inline-block;width:10px;height:10px;border-radius:5px;margin-right:4px;background:var(--c)}`;

/**
 * Escapes the title but not the body, which must arrive as finished markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/** The portfolio's companies and their funds; centred on `centre` when given. */
export function relationGraphPage(companies: readonly SeedCompany[], centre?: SeedCompany): string {
  const title = centre ? `Relations of ${centre.name}` : 'Portfolio relations';
  const note = centre
    ? `${centre.legal_name}: ${centre.fund_ids.map((id) => FUND_NAMES[id]).join(', ')}`
    : `${companies.length} companies across ${Object.keys(FUND_NAMES).length} funds`;
  const legend = Object.entries(FUND_NAMES)
    .map(([id, name]) => `<span style="--c:${FUND_COLOURS[Number(id)]}">${escapeHtml(name)}</span>`)
    .join('');
  // The title goes to page unescaped because page escapes it; doing it twice would show "&amp;" to
  // the reader.
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(note)}</p>${graphSvg(companies, centre)}<div class="legend">${legend}</div>`);
}

export function graphErrorPage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}
