/*
 * Starts the demo server, reads the first news page without signing in, and downloads its pictures
 * twice, with two different Accept headers, to compare the total bytes.
 */
import type { Benchmark } from './types';
import { startDemoServer } from '../../demo-server/startDemoServer';

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

/**
 * Throws on a failed answer, so an error body is never counted as a picture.
 */
async function bytesOf(urls: string[], accept: string): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const res = await fetch(url, { headers: { accept } });
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    total += (await res.arrayBuffer()).byteLength;
  }
  return total;
}

export const newsPicturesBenchmark: Benchmark = {
  name: 'news-pictures',
  description: "bytes of the signed-out first news page's pictures, as a browser that takes WebP gets them and as PNG",
  async run() {
    const demo = await startDemoServer({ port: 0, quiet: true });
    try {
      const page = await fetch(`${demo.urls.search}/api/v1/internal-news?page=1&load_more=false`);
      // Records without a picture drop out here, so the labels count pictures, not records.
      const urls = ((await page.json()) as { data: { main_image_url: string | null }[] }).data.flatMap((n) => (n.main_image_url ? [n.main_image_url] : []));
      const png = await bytesOf(urls, '*/*');
      const webp = await bytesOf(urls, BROWSER_ACCEPT);
      // The share keeps one decimal: 31,234 of 100,000 bytes gives 312.34, rounded to 312, then
      // 31.2%.
      return [
        { label: `${urls.length} thumbnails as PNG`, value: png, unit: ' B' },
        { label: `${urls.length} thumbnails as WebP`, value: webp, unit: ' B' },
        { label: 'WebP of PNG', value: Math.round((webp / png) * 1000) / 10, unit: '%' },
      ];
    } finally {
      await demo.close();
    }
  },
};
