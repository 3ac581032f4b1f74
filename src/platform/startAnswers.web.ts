// The page sends the start-up's own requests (settings, then configuration, one after the other)
// while the entry script is still on its way; the web build writes that script into index.html.
// The app's client takes each answer here once, in place of sending the same request again.

/** What index.html leaves for the app: the headers it sent, and each answer by its address. */
export type StartAnswers = { headers: Record<string, string>; answers: Record<string, Promise<Response>> };

export const START_ANSWERS_GLOBAL = '__startAnswers';

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
};

/**
 * The page's answer to this very request, once: the same address, a GET, and exactly the headers
 * the page sent (a request with a session's token or any other header is never answered by it).
 */
export function takeStartAnswer(url: string, method: string, headers: Record<string, string>): Promise<Response> | undefined {
  const early = (globalThis as { [START_ANSWERS_GLOBAL]?: StartAnswers })[START_ANSWERS_GLOBAL];
  const answer = early?.answers[url];
  if (!answer || method !== 'GET' || !sameHeaders(headers, early.headers)) return undefined;
  delete early.answers[url];
  return answer;
}
