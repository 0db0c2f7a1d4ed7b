// Texts from the server that hold one word longer than the screen is wide: each screen that shows
// them wraps the word inside the screen rather than letting it run off the right edge.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { MockApi } from '@mock-api/mock_api';
import { appUnderTest, settled, signedInPage } from './support';

/**
 * Plants one unbroken 10,000-letter word in the server's data, opens the screen that shows it and
 * measures where the drawn text ends. Each case pairs a `plant` step, which changes the store,
 * with an `open` step, which leads to the screen and waits for it; the one test at the end runs
 * them in that order. The measuring looks at the text itself and not at its containers, so text
 * spilling out of a narrow box is noticed too.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
/**
 * 770 repeats of 13 letters make 10,010, cut to exactly 10,000.
 */
const WORD = 'Syaratberlaku'.repeat(770).slice(0, 10_000);

interface Case {
  what: string;
  plant: (api: MockApi) => void;
  open: (page: Page, origin: string) => Promise<void>;
}

const CASES: Case[] = [
  {
    what: "a promotion's terms",
    plant: (api) => {
      api.store.catalog.promos.find((p) => p.id === 'promo-minyak-hemat')!.terms = WORD;
    },
    open: async (page, origin) => {
      await page.goto(`${origin}/main/promo/promo-minyak-hemat`);
      await page.getByTestId('keyPromoMechanism').waitFor({ timeout: 15_000 });
    },
  },
  {
    what: "a notification's title and body",
    plant: (api) => {
      for (const n of api.store.buyer.notifications) Object.assign(n, { title: WORD, body: WORD });
    },
    // Goes by a tap from the main screen, which the test has opened beforehand, so it needs no
    // origin.
    open: async (page) => {
      await page.getByTestId('notification').click();
      await page.getByTestId('keyItemNotification_0').waitFor();
    },
  },
  {
    what: "a product's name and brand",
    plant: (api) => {
      const oil = api.store.catalog.products.find((p) => p.id === OIL)!;
      Object.assign(oil, { title: WORD, brandDesc: WORD });
    },
    open: async (page, origin) => {
      await page.goto(`${origin}/main/detail_product/${OIL}`);
      await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    },
  },
];

/** The right edge of the rightmost line box of every drawn text holding the word (0 when none is drawn). */
function rightmostEdge(page: Page): Promise<{ edge: number; found: number }> {
  return page.evaluate((word) => {
    // Takes the last route that is not inert, so text on a screen lying under the shown one is not
    // measured; without such a route the whole body is searched.
    const top = [...document.querySelectorAll('[data-route]:not([inert])')].at(-1) ?? document.body;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    let edge = 0;
    let found = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The first 200 letters are enough for a match, so a text that the screen shortens is still
      // measured.
      if (!(node.textContent ?? '').includes(word.slice(0, 200))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line of wrapped text. Text that is not drawn gives none
      // and is not counted in `found`.
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      found += 1;
      edge = Math.max(edge, ...rects.map((r) => r.right));
    }
    return { edge, found };
  }, WORD);
}

describe('a word longer than the screen', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });

  it.each(CASES)('wraps inside the screen: $what', async ({ what, plant, open }) => {
    plant(app.server.api);
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyMainScreen').waitFor();
    await open(page, app.url);
    await settled(page);
    await app.screenshot(page, `long-word-${what.replace(/\W+/g, '-')}`);
    const { edge, found } = await rightmostEdge(page);
    // Without this check a screen that drew no such text would pass, as its edge stays 0.
    expect(found).toBeGreaterThan(0);
    expect(edge).toBeLessThanOrEqual(390);
    // Also catches a page made wider than 390 px by something other than the measured text.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });
});
