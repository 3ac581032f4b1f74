// The page sends the start-up's own requests (settings, then configuration, one after the other)
// while the entry script is still on its way; the web build writes that script into index.html.
// The app's client takes each answer here once, in place of sending the same request again.

/**
 * What index.html leaves for the app: the headers it sends, each answer by its address once sent,
 * and the addresses it has still to send, in their order.
 */
export type StartAnswers = { headers: Record<string, string>; answers: Record<string, Promise<Response>>; planned: string[] };

export const START_ANSWERS_GLOBAL = '__startAnswers';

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
  const early = (globalThis as { [START_ANSWERS_GLOBAL]?: StartAnswers })[START_ANSWERS_GLOBAL];
  if (!early || method !== 'GET' || !sameHeaders(headers, early.headers)) return undefined;
  const answer = early.answers[url];
  delete early.answers[url];
  if (!answer && early.planned.includes(url)) early.planned.splice(early.planned.indexOf(url), 1);
  return answer;
}
