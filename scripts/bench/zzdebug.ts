/*
 * Serves a built web folder beside the demo server, loads it once in a phone-sized Chromium and
 * prints each finished request with its wire size, address, type and encoding. The folder is the
 * first argument; DEMO_PORT, WEB_PORT and CHROME_PATH supply the rest.
 */
import { chromium } from 'playwright-core';
import { settingsFromEnv } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';
import { serveStatic } from '../serveStatic';
async function main() {
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT), quiet: true, settings: settingsFromEnv() });
  const s = await serveStatic(process.argv[2], Number(process.env.WEB_PORT), { env: process.env });
  const b = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--no-sandbox'] });
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const p = await context.newPage();
  const cdp = await context.newCDPSession(p);
  await cdp.send('Network.enable');
  // The finish event carries only an id and a size, so address and type are kept from the earlier
  // events.
  const urls = new Map<string, string>(); const types = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e: any) => urls.set(e.requestId, e.request.method + ' ' + e.request.url));
  cdp.on('Network.responseReceived', (e: any) => types.set(e.requestId, e.response.mimeType + ' ' + (e.response.headers['content-encoding'] || e.response.headers['Content-Encoding'] || '')));
  cdp.on('Network.loadingFinished', (e: any) => console.log(String(e.encodedDataLength).padStart(8), urls.get(e.requestId)?.slice(0, 110), types.get(e.requestId)));
  await p.goto(`http://127.0.0.1:${process.env.WEB_PORT}/`, { waitUntil: 'networkidle' });
  // Leaves time for requests that start after the network first went quiet.
  await p.waitForTimeout(1500);
  await b.close(); s.close(); await demo.close();
}
main();
