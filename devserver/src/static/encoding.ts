// Which compression a client takes, from its Accept-Encoding header.
export type ContentEncoding = 'br' | 'gzip';

/** Preference when a client weighs several codings alike: brotli packs text tighter. */
const ORDER: ContentEncoding[] = ['br', 'gzip'];

function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name = '', ...params] = item.split(';').map((p) => p.trim().toLowerCase());
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) q = Number(match[1]);
    }
    found.set(name, Number.isFinite(q) ? q : 0);
  }
  return found;
}

/** The best coding the client accepts (q above 0, "*" counts), or undefined for none. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const given = weights(acceptEncoding ?? '');
  let best: ContentEncoding | undefined;
  let bestWeight = 0;
  for (const coding of ORDER) {
    const weight = given.get(coding) ?? given.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

/** Pictures and woff fonts are packed already; compressing them again only costs time. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}
