import { createHash } from 'node:crypto';

import { START_ANSWERS_GLOBAL } from '../../src/platform/startAnswers.web';

/** The headers the app's client sends with a request that has no body and no session. */
export const START_REQUEST_HEADERS: Readonly<Record<string, string>> = { 'is-mobile': 'true' };

/** The start-up's requests in their order, at the addresses the build's bundle calls. */
export const startRequestAddresses = (hosts: Record<string, string>): string[] => [
  `${hosts.GENERAL_API_HOST}/api/v1/mobiles/settings?app_name=lp-app`,
  `${hosts.API_HOST}/api/v1/configs`,
];

/** The first tab's first request: page 1 of the news, or the dashboard of an LP with funds. */
export type FirstRequests = { news: string; dashboard: string };

export const firstRequestAddresses = (hosts: Record<string, string>): FirstRequests => ({
  news: `${hosts.ES_API_HOST}/api/v1/internal-news?page=1&load_more=false`,
  dashboard: `${hosts.ES_API_HOST}/api/v1/lp-dashboard`,
});

// The saved session as the app reads it at start (its device store on the web is local storage).
const TOKEN_KEY = 'ACCESS_TOKEN';
const USER_KEY = 'USER';

/**
 * The first screen's request: a saved session (a token and a user record, as the app reads it)
 * starts on the dashboard, which is an LP's first tab, a visitor on the news. The saved record does
 * not say whether its user is an LP with funds (the details that do come only after the version
 * gate), so for another saved user the dashboard's answer (a refusal) is never asked for, and the
 * news goes out as usual. It is sent only when the page's address is the first tab's (or none),
 * with the headers the client will send (the saved token's bearer header), beside the start-up
 * requests.
 */
const firstRequestPart = (first: FirstRequests) =>
  `try{var t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)}),u=null;try{u=JSON.parse(localStorage.getItem(${JSON.stringify(USER_KEY)}))}catch(e){}` +
  `var s=!!t&&!!u,f=s,` +
  `w=location.pathname.replace(/^\\/+|\\/+$/g,""),` +
  `x=f?(w===""||w==="dashboard"?${JSON.stringify(first.dashboard)}:null):(w===""||w==="news"?${JSON.stringify(first.news)}:null);` +
  `if(x){var g={};for(var n in h)g[n]=h[n];if(s)g.authorization="Bearer "+t;` +
  `var r=fetch(x,{headers:g});r.catch(function(){});k[x]={headers:g,answer:r,at:Date.now()};` +
  `window[${JSON.stringify(START_ANSWERS_GLOBAL)}].first=f?"dashboard":"news"}}catch(e){}`;

/**
 * The page's script that sends the start-up's requests before the entry has arrived: each once
 * the one before it has been answered in full (or has failed), never two at a time. The answers
 * wait for the app's client (src/platform/startAnswers.web.ts). A request the client asks for
 * before the page has sent it (the one before hangs past the client's time limit) is the client's
 * to send: the page drops it from its plan. With `first`, the first screen's own request leaves
 * beside them, and its answer is held until the screen asks for it.
 */
export function startRequestsScript(addresses: string[], headers: Record<string, string> = START_REQUEST_HEADERS, first?: FirstRequests): string {
  return (
    `(function(){var h=${JSON.stringify(headers)},a={},k={},q=${JSON.stringify(addresses)},p=Promise.resolve();` +
    `window[${JSON.stringify(START_ANSWERS_GLOBAL)}]={headers:h,answers:a,planned:q,held:k};` +
    `q.slice().forEach(function(u){p=p.then(function(){` +
    `var i=q.indexOf(u);if(i<0)return;q.splice(i,1);` +
    `var s=fetch(u,{headers:h});` +
    // Marked as handled: a failure reaches the client when it takes the answer, and is no page error.
    `s.catch(function(){});a[u]=s;` +
    `return s.then(function(r){return r.clone().arrayBuffer()}).then(null,function(){})})});` +
    // After the settings request in the same turn: the start-up's own request is the first to leave.
    (first ? `Promise.resolve().then(function(){${firstRequestPart(first)}})` : '') +
    `})()`
  );
}

/** The Content-Security-Policy source that lets exactly this inline script run. */
export const scriptHashSource = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The page with the script at the end of its head, where the parser runs it before the body. */
export function withStartRequests(html: string, script: string): string {
  return html.replace('</head>', `<script>${script}</script></head>`);
}
