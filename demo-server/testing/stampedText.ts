import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFRawStream, type PDFRef } from 'pdf-lib';

const inflate = (stream: PDFRawStream) => inflateSync(Buffer.from(stream.contents)).toString('latin1');

/** Glyph code -> text, from a font's ToUnicode map (single codes and ranges). */
function toUnicode(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  const utf16 = (hex: string) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) map.set(code.toUpperCase(), utf16(text));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      for (let c = parseInt(from, 16), t = parseInt(text, 16); c <= parseInt(to, 16); c++, t++) {
        map.set(c.toString(16).toUpperCase().padStart(from.length, '0'), String.fromCharCode(t));
      }
    }
  }
  return map;
}

export type StampStream = { stream: string; texts: string[] };

/**
 * The last content stream of each page (where the stamp is drawn) with the texts it shows, read
 * back through each font's own ToUnicode map as a PDF reader would; a built-in font (no map)
 * shows its bytes in its Latin encoding.
 */
export async function stampStreams(pdf: Buffer): Promise<StampStream[]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
    const stream = inflate(doc.context.lookup(refs[refs.length - 1] as PDFRef) as PDFRawStream);
    const fonts = page.node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
    const maps = new Map<string, Map<string, string>>();
    for (const [name, ref] of fonts?.entries() ?? []) {
      const unicode = doc.context.lookup(ref, PDFDict).get(PDFName.of('ToUnicode'));
      if (unicode) maps.set(name.toString(), toUnicode(inflate(doc.context.lookup(unicode) as PDFRawStream)));
    }
    const texts: string[] = [];
    let map: Map<string, string> | undefined;
    for (const line of stream.split('\n')) {
      const font = /^(\/\S+) \S+ Tf$/.exec(line);
      if (font) map = maps.get(font[1]);
      const shown = /^<([0-9A-F]*)> Tj$/.exec(line);
      if (shown && map) texts.push((shown[1].match(/.{4}/g) ?? []).map((code) => map!.get(code) ?? '\uFFFD').join(''));
      if (shown && !map) texts.push(Buffer.from(shown[1], 'hex').toString('latin1'));
    }
    return { stream, texts };
  });
}
