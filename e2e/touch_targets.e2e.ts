// Every control on the main screens can be hit by a finger: a tap area of at least 24 × 24 CSS pixels,
// and 44 × 44 for the small ones where the layout has the room (the header's icons have 36 px of width
// between their neighbours).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppUnderTest,
  checkoutDraft,
  launchApp,
  quiet,
  signInThroughUi,
  skipOnboarding,
  texts,
} from './support';
import { type TapArea, smallerThan, tapAreas } from './tap_areas';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';

/** A control named by a text of the app. */
const named = (key: string) => new RegExp(`^${texts[key]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const PRIVACY = named('privacyPolicy');
const COOKIES = named('cookisTerms');
const HELP = named('helpHpp');

// Small icons and links given a larger hit box: their names, and the least width and height of it.
const LARGER: [name: RegExp, width: number, height: number][] = [
  [/^(keyBack|notification|cart|sidebar)$/, 36, 44],
  [/^keyCloseSideBar$/, 44, 44],
  [/^(incQty|decQty)_/, 40, 44],
  [/^inputQty_/, 32, 32],
  [/^(keySelectAll|keySelectAllDivision_\d+|keySelectProduct_\d+)$/, 44, 44],
  [/^buatAkun$/, 44, 44],
  [PRIVACY, 44, 44],
  [COOKIES, 44, 44],
  [/^forgotText$/, 44, 36],
  [HELP, 44, 44],
];

/** The named controls whose hit box is smaller than it should be. */
const belowLarger = (areas: readonly TapArea[]) =>
  areas.filter((a) =>
    LARGER.some(([name, width, height]) => name.test(a.name) && (a.width < width || a.height < height)),
  );

describe('tap areas', () => {
  let app: AppUnderTest;
  let page: Page;
  let checkoutId: string;

  beforeAll(async () => {
    app = await launchApp();
    page = await app.newPage();
    await skipOnboarding(page);
    checkoutId = await checkoutDraft(app, 'acc-budi', [
      { id: OIL, quantity: 2000 },
      { id: RICE, quantity: 1000 },
    ]);
    await signInThroughUi(page, app.url);
  });
  afterAll(async () => {
    await app?.close();
  });

  async function measured(on: Page, name: string, expected: RegExp[]) {
    await on.waitForLoadState('networkidle');
    await quiet(on);
    const areas = await tapAreas(on);
    await app.screenshot(on, `tap-areas-${name.replace(/ /g, '-')}`);
    expect(smallerThan(areas, 24)).toEqual([]);
    expect(belowLarger(areas)).toEqual([]);
    // The screen shows the small controls the table is about.
    for (const name of expected)
      expect(
        areas.some((a) => name.test(a.name)),
        String(name),
      ).toBe(true);
  }

  it('of the sign-in screen', async () => {
    const signIn = await app.newPage();
    await skipOnboarding(signIn);
    await signIn.goto(`${app.url}/login`);
    await signIn.getByTestId('keyTitleLogin').waitFor();
    await measured(signIn, 'sign-in', [/^buatAkun$/, /^forgotText$/, PRIVACY, COOKIES]);
  });

  const HEADER = /^sidebar$/;
  const SCREENS: [name: string, at: string, expected: RegExp[], tab?: string][] = [
    ['home', '/main', [HEADER]],
    ['orders', '/main', [HEADER], 'keyMainMenuPesananSaya'],
    ['recipes', '/main', [], 'keyMainMenuRecipe'],
    ['templates', '/main', [HEADER], 'keyMainMenuDaftarBelanja'],
    ['account', '/main', [HEADER], 'keyMainMenuAccount'],
    ['browse', '/main/browse_product', [/^keyBack$/]],
    ['product detail', `/main/detail_product/${OIL}`, [HEADER]],
    ['cart', '/main/cart', [/^incQty_/, /^inputQty_/, /^keySelectAll$/, /^keySelectProduct_0$/]],
    ['order detail', '/main/detail_order/ord-0003', [HEADER]],
    ['side bar', '/main/sidebar', [/^keyCloseSideBar$/]],
  ];

  it.each(SCREENS)('of the %s', async (name, at, expected, tab) => {
    await page.goto(`${app.url}${at}`);
    await page.locator('[data-route]').first().waitFor({ state: 'attached' });
    if (tab) await page.getByTestId(tab).click();
    await measured(page, name, expected);
  });

  it('of a recipe', async () => {
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyMainMenuRecipe').click();
    await page.getByTestId('recipeGroup_0_item_0').click();
    await page.getByTestId('recipeAddToCartBar').waitFor();
    await measured(page, 'recipe', [HELP]);
  });

  it('of the checkout', async () => {
    await page.goto(`${app.url}/main/checkout/${checkoutId}`);
    await page.getByTestId('keyShippingInformation').waitFor();
    await measured(page, 'checkout', [HEADER]);
  });
});
