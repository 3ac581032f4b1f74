import { createHash } from 'node:crypto';

import { START_ANSWERS_GLOBAL } from '../../src/platform/startAnswers.web';

/** The headers the app's client sends with a request that has no body and no session. */
export const START_REQUEST_HEADERS: Readonly<Record<string, string>> = { 'is-mobile': 'true' };

/** The start-up's requests in their order, at the addresses the build's bundle calls. */
export const startRequestAddresses = (hosts: Record<string, string>): string[] => [
  `${hosts.GENERAL_API_HOST}/api/v1/mobiles/settings?app_name=lp-app`,
  `${hosts.API_HOST}/api/v1/configs`,
];

/**
 * The page's script that sends the start-up's requests before the entry has arrived: each once
 * the one before it has been answered in full (or has failed), never two at a time. The answers
 * wait for the app's client (src/platform/startAnswers.web.ts). A request the client asks for
 * before the page has sent it (the one before hangs past the client's time limit) is the client's
 * to send: the page drops it from its plan.
 */
export function startRequestsScript(addresses: string[], headers: Record<string, string> = START_REQUEST_HEADERS): string {
  return (
    `(function(){var h=${JSON.stringify(headers)},a={},q=${JSON.stringify(addresses)},p=Promise.resolve();` +
    `window[${JSON.stringify(START_ANSWERS_GLOBAL)}]={headers:h,answers:a,planned:q};` +
    `q.slice().forEach(function(u){p=p.then(function(){` +
    `var i=q.indexOf(u);if(i<0)return;q.splice(i,1);` +
    `var s=fetch(u,{headers:h});` +
    // Marked as handled: a failure reaches the client when it takes the answer, and is no page error.
    `s.catch(function(){});a[u]=s;` +
    `return s.then(function(r){return r.clone().arrayBuffer()}).then(null,function(){})})})})()`
  );
}

/** The Content-Security-Policy source that lets exactly this inline script run. */
export const scriptHashSource = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The page with the script at the end of its head, where the parser runs it before the body. */
export function withStartRequests(html: string, script: string): string {
  return html.replace('</head>', `<script>${script}</script></head>`);
}
