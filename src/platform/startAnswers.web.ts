// The page sends the start-up's own requests (settings, then configuration, one after the other)
// while the entry script is still on its way; the web build writes that script into index.html.
// The app's client takes each answer here once, in place of sending the same request again.
// Beside them the page sends the first screen's request (page 1 of the news, or the dashboard of a
// saved LP), whose answer is held until the screen itself asks for it.

/** A first screen's request the page sent: its headers (the saved token's, if any), its answer, when it left. */
export type HeldRequest = { headers: Record<string, string>; answer: Promise<Response>; at: number };

/**
 * What index.html leaves for the app: the headers it sends, each answer by its address once sent,
 * the addresses it has still to send, in their order, and the first screen's held request.
 */
export type StartAnswers = {
  headers: Record<string, string>;
  answers: Record<string, Promise<Response>>;
  planned: string[];
  held?: Record<string, HeldRequest>;
  /** Which first screen the held request is for. */
  first?: FirstScreen;
};

export type FirstScreen = 'news' | 'dashboard';

export const START_ANSWERS_GLOBAL = '__startAnswers';

/** As long as a fetched list stays fresh (`dataValidIn`); written here, since the build reads this module. */
export const HELD_FOR_MS = 600 * 1000;

const pageAnswers = () => (globalThis as { [START_ANSWERS_GLOBAL]?: StartAnswers })[START_ANSWERS_GLOBAL];

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
};

/**
 * The page's answer to this very request, once: the same address, a GET, and exactly the headers
 * the page sends (a request with a session's token or any other header is never answered by it).
 * Asked for before the page has sent it, the request is the client's own: the page will not send it.
 */
export function takeStartAnswer(url: string, method: string, headers: Record<string, string>): Promise<Response> | undefined {
  const early = pageAnswers();
  if (!early || method !== 'GET' || !sameHeaders(headers, early.headers)) return undefined;
  const answer = early.answers[url];
  delete early.answers[url];
  if (!answer && early.planned.includes(url)) early.planned.splice(early.planned.indexOf(url), 1);
  return answer;
}

/**
 * The held answer of the first screen's request, for the screen's own first ask of it: the same
 * address, a GET, exactly the same headers (so the same token, or none for none), and sent no
 * longer ago than a list stays fresh. The first ask of that address takes it away whether it is
 * used or not, so it serves once. The caller sends the request itself when the answer failed.
 */
export function takeHeldAnswer(url: string, method: string, headers: Record<string, string>, now = Date.now()): Promise<Response> | undefined {
  const held = pageAnswers()?.held?.[url];
  if (!held || method !== 'GET') return undefined;
  delete pageAnswers()!.held![url];
  const fresh = now - held.at <= HELD_FOR_MS;
  return fresh && sameHeaders(headers, held.headers) ? held.answer : undefined;
}

/** The session has changed (a sign-out, or one the server ended): nothing held is anyone's now. */
export function dropHeldAnswers(): void {
  const early = pageAnswers();
  if (early?.held) early.held = {};
}

/** The first screen the page sent a request for, so that its code is fetched with it; none when it sent none. */
export const firstScreenAsked = (): FirstScreen | undefined => pageAnswers()?.first;
