// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MISSING_PICTURE, PICTURE_HOST } from './seed/picture_urls';
import { serverUnderTest } from './server_testing';

/** Every text in a reply that names a picture, under the keys the wire models give pictures. */
function pictureAddresses(reply: unknown, out: string[] = []): string[] {
  // The outermost call creates `out` and every recursion appends to that same array, so callers
  // pass only the reply.
  if (Array.isArray(reply)) for (const v of reply) pictureAddresses(v, out);
  else if (reply && typeof reply === 'object') {
    for (const [key, value] of Object.entries(reply)) {
      // "icon" and "url" must be the whole key, while the other words match anywhere in it, so
      // "image_url" counts.
      const named = /image|banner_url|thumbnail|^icon$|^url$/.test(key);
      // A matching key whose value is neither a text nor a list of texts is searched further, so
      // the addresses inside a list of picture objects are still found.
      if (named && typeof value === 'string') out.push(value);
      else if (named && Array.isArray(value) && value.every((v) => typeof v === 'string')) out.push(...value);
      else pictureAddresses(value, out);
    }
  }
  return out;
}

describe("the seed's pictures", () => {
  const standIn = serverUnderTest();
  const get = async (path: string) => {
    // The raw text is checked before parsing, so a leftover placeholder fails under any key, not
    // just those `pictureAddresses` knows.
    const res = await fetch(`${standIn.server.url}/api${path}`, {
      headers: { Authorization: `Bearer ${standIn.token}` },
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).not.toContain(PICTURE_HOST);
    expect(text).not.toContain('img_placeholder');
    return JSON.parse(text) as unknown;
  };

  it("are served by the stand-in itself, as SVG the browser may keep, all but one family's", async () => {
    const replies = await Promise.all([
      get('/v1/product?warehouse=wh-jkt-01&page=1&size=500'),
      get('/v1/product/category?warehouse=wh-jkt-01&page=1&size=50'),
      get('/v1/banner?warehouse=wh-jkt-01'),
      get('/v1/promo/buyer?warehouse=wh-jkt-01&page=1&size=50'),
      get('/v1/recipe?page=1&size=50'),
      get('/v1/cart?warehouse=wh-jkt-01&page=1&size=50'),
    ]);
    // A banner's `url` matches the key test too but links to a promotion page, so only addresses
    // of SVG files go on.
    const addresses = replies
      .flatMap((r) => pictureAddresses(r))
      .filter((a) => a.endsWith('.svg') || a.includes('.svg?'));
    // Cutting the query first makes two addresses of one file count, and be fetched, once.
    const files = [...new Set(addresses.map((a) => a.split('?')[0]!))];
    // Products, categories, banners, promotions and recipes alike.
    for (const kind of ['product', 'category', 'banner', 'promo', 'recipe'])
      expect(
        files.some((f) => f.includes(`/files/pictures/${kind}/`)),
        kind,
      ).toBe(true);
    // `every` also passes on an empty list; the loop over the kinds above rules that out.
    expect(files.every((f) => f.startsWith(`${standIn.server.url}/files/pictures/`))).toBe(true);
    const answers = await Promise.all(files.map(async (f) => [f, await fetch(f)] as const));
    for (const [file, res] of answers) {
      if (file.endsWith(`/${MISSING_PICTURE}.svg`)) {
        expect(res.status, file).toBe(404);
        continue;
      }
      expect([res.status, res.headers.get('content-type')], file).toEqual([200, 'image/svg+xml']);
      // Four digits or more means a lifetime of at least 1000 seconds.
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d{4,}/);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
    // Without this count the 404 branch above could go unused and the test would still pass.
    expect(answers.filter(([f]) => f.endsWith(`/${MISSING_PICTURE}.svg`))).toHaveLength(1);
  });

  it('name the origin each request came to', async () => {
    const res = await fetch(
      `${standIn.server.url.replace('127.0.0.1', 'localhost')}/api/v1/banner?warehouse=wh-jkt-01`,
      {
        headers: { Authorization: `Bearer ${standIn.token}` },
      },
    );
    // Banners come sorted by `index`, so the first one for wh-jkt-01 is ban-ramadan with index 1.
    const [first] = (await res.json()) as { image: string }[];
    expect(first!.image).toMatch(/^http:\/\/localhost:\d+\/files\/pictures\/banner\/ban-ramadan\.svg$/);
  });

  it('draw a banner with its title, and nothing the seed does not name', async () => {
    const res = await fetch(`${standIn.server.url}/files/pictures/banner/ban-ramadan.svg`);
    const svg = await res.text();
    // The title has 13 characters, within the 18 of a banner line, so it is drawn unbroken and can
    // be found whole.
    expect(svg).toContain('Promo Ramadan');
    expect((await fetch(`${standIn.server.url}/files/pictures/banner/nope.svg`)).status).toBe(404);
    // "nope" fits the path pattern but names no banner. The encoded slash keeps ".." from being
    // resolved by `fetch`, and the pattern takes only letters, digits and hyphens as an id.
    expect((await fetch(`${standIn.server.url}/files/pictures/banner/..%2Fx.svg`)).status).toBe(404);
  });
});
