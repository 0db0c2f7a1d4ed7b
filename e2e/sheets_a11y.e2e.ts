// Every sheet, dialog and drop-down a buyer opens, driven with the keyboard: it takes the focus when it
// opens, axe finds nothing serious while it is up, and closing it puts the focus back on what opened it.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppUnderTest,
  appUnderTest,
  OIL_PRICE_RAISED,
  pageSigningIn,
  scriptValidation,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
  unnamedIconControls,
} from './support';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
/** What a sheet, a dialog or an open drop-down is drawn as. */
const POPUP = '[data-sheet], [data-dialog], [role="listbox"], [role="menu"]';
/**
 * Matches part of the sheet's text, in any letter case. The text goes between double quotes in the
 * selector, so it must not hold one itself.
 */
const sheetWith = (text: string) => `[data-sheet]:has-text("${text}")`;
/**
 * Finds the card by the address it shows, not by its position in the list, and takes the button
 * directly under it, not one nested deeper.
 */
const SARI_CARD = '[data-testid^="keyItemUserManagement_"]:has-text("sari@tokosegar.co.id") > button';

interface Case {
  name: string;
  /**
   * May hold `{draft}`, which is filled in when the case runs: the table is built before the draft
   * order exists, so its id cannot be written here directly.
   */
  at: string;
  /** Bottom bar entry of the main screen to show first. */
  tab?: string;
  /** Steps that bring the screen to where the opener is, as a buyer takes them. */
  before?: (page: Page, at: { app: AppUnderTest; draft: string }) => Promise<void>;
  /** The control pressed with Enter. */
  opener: string;
  /** Something only the open sheet or dialog shows. */
  shown: string;
  /** A control inside it that closes it, pressed with Enter; Escape when absent. */
  close?: string;
  /**
   * Where the focus goes back to, when not to the opener (which went away with a sheet before); null
   * when closing leads on to another screen.
   */
  back?: string | null;
}

/** Focuses a control as the Tab key would and presses Enter on it. */
async function press(page: Page, selector: string) {
  // A screen beneath the one in front stays in the document and may hold the same test id, so only
  // visible matches count. Focusing without a click also fixes which control has the focus when
  // the popup opens, which is what the way back is measured against.
  const control = page.locator(`${selector} >> visible=true`).first();
  await control.waitFor();
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * Returns a function so that it can stand as a case's `before`. It opens the quantity sheet from
 * the given button, raises the first quantity by one and leaves the sheet open, so that its
 * confirm button can be the opener of the case.
 */
const openSetQuantity = (opener: string) => async (page: Page) => {
  await press(page, opener);
  await page.getByTestId('container').getByTestId('incQty_0').click();
};

/**
 * Goes through two popups: the date menu, then its entry 6, which opens the range sheet. It
 * returns once the start date is shown and the page has settled, so the next key press meets the
 * sheet and not the closing menu.
 */
const openDateRange = async (page: Page) => {
  await press(page, '[data-testid="keyButtonFilterByDate"]');
  await press(page, '[data-testid="keyItemFilterDate_6"]');
  await page.getByTestId('keyDateFrom').waitFor();
  await settled(page);
};

/**
 * The rows run in order on one page and one server. Each loads its address again, but what a row
 * changes on the server can still be there for later ones: `added-to-cart` really adds the oil.
 * Most rows close with Escape, so questions such as deleting or signing out are never answered
 * with yes.
 */
const CASES: Case[] = [
  {
    name: 'ship-to-picker',
    at: '/main',
    opener: '[data-testid="selectedShipTo"]',
    shown: '[data-testid="keyModalBottomShipTo"]',
    // Only a pick closes it.
    close: '[data-testid="itemWarehouse_0"]',
  },
  {
    name: 'product-categories',
    at: '/main/browse_product',
    opener: '[data-testid="keyButtonFilterCategory"]',
    shown: '[data-testid="keyModalBottomCategory"]',
  },
  {
    name: 'product-divisions',
    at: '/main/browse_product',
    opener: '[data-testid="keyDropdownDivisi"]',
    shown: '[role="listbox"]',
  },
  {
    name: 'product-sort',
    at: '/main/browse_product',
    opener: '[data-testid="dropdownSortType"]',
    shown: '[role="listbox"]',
  },
  {
    name: 'add-to-shop-list-quantity',
    at: `/main/detail_product/${OIL}`,
    opener: '[data-testid="btnDaftarBelanja"]',
    shown: '[data-testid="container"]',
  },
  {
    name: 'shop-list-chooser',
    at: `/main/detail_product/${OIL}`,
    before: openSetQuantity('[data-testid="btnDaftarBelanja"]'),
    opener: '[data-testid="keyBtnAddCartModalBottom"]',
    shown: '[data-testid="keyNewTemplate"]',
    back: '[data-testid="btnDaftarBelanja"]',
  },
  {
    name: 'new-shop-list-from-chooser',
    at: `/main/detail_product/${OIL}`,
    // Goes two sheets deep: the quantity sheet, then the list chooser, whose new-list entry is the
    // opener. Both sheets are gone by the time the name dialog closes, so `back` names the button
    // on the product page where the chain began.
    before: async (page) => {
      await openSetQuantity('[data-testid="btnDaftarBelanja"]')(page);
      await press(page, '[data-testid="keyBtnAddCartModalBottom"]');
      await page.getByTestId('keyNewTemplate').waitFor();
    },
    opener: '[data-testid="keyNewTemplate"]',
    shown: '[data-testid="keyInputShopListName"]',
    back: '[data-testid="btnDaftarBelanja"]',
  },
  {
    name: 'added-to-cart',
    at: `/main/detail_product/${OIL}`,
    before: openSetQuantity('[data-testid="btnAddToCart"]'),
    opener: '[data-testid="keyBtnAddCartModalBottom"]',
    shown: sheetWith(texts.msgSuccessAddToCart!),
    back: '[data-testid="btnAddToCart"]',
  },
  {
    name: 'order-filter',
    at: '/main',
    tab: 'keyMainMenuPesananSaya',
    opener: '[data-testid="keyButtonFilter"]',
    shown: '[data-testid="keyModalBottomFilterOrder"]',
  },
  {
    name: 'order-date-menu',
    at: '/main',
    tab: 'keyMainMenuPesananSaya',
    opener: '[data-testid="keyButtonFilterByDate"]',
    shown: '[role="menu"]',
  },
  {
    name: 'order-date-range',
    at: '/main',
    tab: 'keyMainMenuPesananSaya',
    // The opener is an entry of the date menu and goes away with it, so the focus is expected on
    // the button that opened the menu.
    before: (page) => press(page, '[data-testid="keyButtonFilterByDate"]'),
    opener: '[data-testid="keyItemFilterDate_6"]',
    shown: '[data-testid="keyModalBottomDate"]',
    back: '[data-testid="keyButtonFilterByDate"]',
  },
  {
    name: 'order-calendar',
    at: '/main',
    tab: 'keyMainMenuPesananSaya',
    before: openDateRange,
    opener: '[data-testid="keyDateFrom"]',
    shown: '[data-testid="keyCalendar"]',
  },
  {
    name: 'new-shop-list',
    at: '/main',
    tab: 'keyMainMenuDaftarBelanja',
    opener: '[data-testid="keyButtonCreateNewDaftarBelanja"]',
    shown: '[data-testid="keyInputShopListName"]',
  },
  {
    name: 'rename-shop-list',
    at: '/main',
    tab: 'keyMainMenuDaftarBelanja',
    opener: '[data-testid="keyEditDaftarBelanja_0"]',
    shown: '[data-testid="keyInputShopListName"]',
  },
  {
    name: 'delete-shop-list',
    at: '/main',
    tab: 'keyMainMenuDaftarBelanja',
    opener: '[data-testid="keyDeleteDaftarBelanja_0"]',
    shown: sheetWith(texts.msgConfirmDeleteOrderShopList!),
  },
  {
    name: 'template-rename',
    at: '/main/list_template/detail_template/tpl-0001',
    opener: '[data-testid="keyEditDaftarBelanja"]',
    shown: '[data-testid="keyInputShopListName"]',
  },
  {
    name: 'template-delete-all',
    at: '/main/list_template/detail_template/tpl-0001',
    opener: '[data-testid="keyDeleteAllProductDaftarBelanja"]',
    shown: sheetWith(texts.msgConfirmDeleteAllItemShopList!),
  },
  {
    name: 'wishlist-sort',
    at: '/main/wishlist',
    opener: '[data-testid="keyButtonSortWishlist"]',
    shown: '[role="listbox"]',
  },
  {
    name: 'wishlist-remove',
    at: '/main/wishlist',
    opener: '[data-testid="keyRemoveItemWishlist_0"]',
    shown: sheetWith(texts.confirmRemoveWishlist!),
  },
  {
    name: 'recipe-filter',
    at: '/main/recipe/search',
    // The filter is opened over a list of results, so a search is run first and its first hit
    // awaited.
    before: async (page) => {
      await page.getByTestId('searchRecipeField').fill('es');
      await page.getByTestId('searchRecipeField').press('Enter');
      await page.getByTestId('searchRecipeResult_0').waitFor();
    },
    opener: '[data-testid="searchRecipeFilter"]',
    shown: '[data-testid="filterRecipe"]',
    close: '[data-testid="filterRecipeClose"]',
  },
  {
    name: 'recipe-unfavourite',
    at: '/main/recipe/favorite',
    opener: '[data-testid="favoriteRecipeScreen"] [data-testid$="_favorite"]',
    shown: sheetWith(texts.deleteFavoriteAlertContent!),
  },
  {
    name: 'payment-proof-source',
    at: '/main/detail_order/ord-0004',
    opener: '[data-testid="keyAttachPaymentProofFile"]',
    shown: '[data-testid="keyChooseFromFileManager"]',
  },
  {
    name: 'order-as-shop-list',
    at: '/main/detail_order/ord-0003',
    opener: '[data-testid="keyButtonNewTemplate"]',
    shown: '[data-testid="keyInputShopListName"]',
  },
  {
    name: 'sign-out',
    at: '/main/sidebar',
    opener: '[data-testid="keyLogout"]',
    shown: sheetWith(texts.confirmLogout!),
  },
  {
    name: 'delete-account',
    at: '/main/delete-account',
    // Gives the form its reason before the submit button is pressed. The question that follows is
    // closed with Escape, so the account is not deleted and later rows can still use it.
    before: (page) => page.getByTestId('keyFieldReasonDelete').fill('Usaha kami sudah tutup.'),
    opener: '[data-testid="keyBtnSubmitDelete"]',
    shown: sheetWith(texts.msgConfirmDeleteAccount!),
  },
  {
    name: 'invite-user',
    at: '/main/user_management',
    opener: '[data-testid="keyBtnAddUser"]',
    shown: '[data-testid="keyAddUserSheet"]',
  },
  {
    name: 'user-detail',
    at: '/main/user_management',
    opener: '[data-testid="keyItemUserManagement_0"] > button',
    shown: '[data-testid="keyDetailUserSheet"]',
  },
  {
    name: 'delete-user',
    at: '/main/user_management',
    // The delete button sits in the user's detail sheet, so the card is pressed first. With no
    // `back` given, the focus must return to that button, which means the detail sheet has to be
    // there again, or still, once the question is closed.
    before: (page) => press(page, SARI_CARD),
    opener: '[data-testid="keyBtnDeleteUser"]',
    shown: sheetWith(`${texts.deleteUser}?`),
  },
  {
    name: 'checkout-documents',
    at: '/main/checkout/{draft}',
    opener: '[data-testid="keyAttachPaymentProofFile"]',
    shown: '[data-testid="keyChooseFromFileManager"]',
  },
  {
    name: 'checkout-price-change',
    at: '/main/checkout/{draft}',
    // Runs after the checkout has loaded and before its continue button is pressed, so the changed
    // price is found by the validation that follows the press. The draft's id is handed in at run
    // time for the same reason as in `at`.
    before: async (page, { app, draft }) => {
      // The checkout's validation finds the oil's price changed.
      scriptValidation(app, draft, OIL_PRICE_RAISED);
    },
    opener: '[data-testid="keyButtonContinue"]',
    shown: '[data-testid="keyDetailPriceStockChanges"]',
    close: '[data-testid="keyBackToCart"]',
    back: null,
  },
];

/**
 * The selector is passed as an argument because the function runs inside the browser, where
 * constants of this module do not exist. With nothing focused the active element is the body,
 * which lies in no popup, so the result is false.
 */
const focusInPopup = (page: Page) =>
  page.evaluate((popup) => !!document.activeElement?.closest(popup), POPUP);
/** True when the focus is on `selector` (or inside it), else what has it, to read in a failure. */
const focusOn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Compare the result with `toBe(true)`, not for truthiness: the text returned on a miss is
    // truthy too. It is cut to 120 characters to keep the failure message readable.
    const el = document.activeElement;
    return el?.closest(sel) ? true : (el?.outerHTML.slice(0, 120) ?? 'nothing');
  }, selector);

describe('sheets and dialogs by keyboard', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    // This page is shared by all tests here but the last, so the session and the chosen ship-to
    // carry over. Each test therefore starts by loading its own address.
    page = await signedInPage(app, { shipTo: {} });
  });
  // A scripted answer that a failing test did not use up would otherwise meet the next test's
  // request.
  afterEach(() => {
    app.server.api.faults.clear();
  });

  /** Draft orders of the buyer at the chosen ship-to, made as the cart makes them: one above the minimum order, one below. */
  let draft = '';
  let small = '';
  beforeAll(async () => {
    // Opens a session directly in the server's store, so the drafts can be posted from the test
    // process without going through the sign-in page.
    const token = app.server.api.store.openSession('acc-budi');
    const make = async (quantity: number) => {
      const res = await fetch(`${app.url}/api/v1/order`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ products: [{ id: OIL, quantity, note: '' }], warehouse_id: 'wh-jkt-01' }),
      });
      return ((await res.json()) as { id: string }).id;
    };
    draft = await make(6000);
    small = await make(2000);
  });

  async function openScreen(at: string, tab?: string) {
    await page.goto(`${app.url}${at}`);
    // Waits for attached, not visible: under a deep route the first match can be the hidden main
    // screen, which would not become visible.
    await page.locator('[data-route]').first().waitFor({ state: 'attached' });
    if (tab) await page.getByTestId(tab).click();
    await page.waitForLoadState('networkidle');
    await settled(page);
  }

  /** Waits for the sheet or dialog, checks the focus went in and axe, and photographs it. */
  async function checkOpen(name: string, shown: string) {
    // The order matters: the popup must be there and its opening finished before the focus is
    // read, as the focus may move in only while it opens. The photograph comes last, so it is
    // taken only of a popup that passed.
    await page.locator(shown).first().waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(await focusInPopup(page)).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await unnamedIconControls(page, POPUP)).toEqual([]);
    await app.screenshot(page, `sheet-${name}`);
  }

  // Pairs each case with its name so that `%s` in the title prints the name and not the whole
  // object.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    await openScreen(c.at.replace('{draft}', draft).replace('{small}', small), c.tab);
    // Preparation can itself open and close popups, so the page settles again before the opener is
    // pressed.
    await c.before?.(page, { app, draft });
    await settled(page);
    await press(page, c.opener);
    await checkOpen(name, c.shown);
    if (c.close) await press(page, c.close);
    else await page.keyboard.press('Escape');
    // Hidden is also met when the element is removed, so popups that leave the document and popups
    // that are only concealed both pass.
    await page.locator(c.shown).first().waitFor({ state: 'hidden' });
    await settled(page);
    // Null is tested first because `??` treats it like a missing `back` and would expect the
    // opener. A case without `back` gives its opener; `order-date-range` gives the filter button.
    if (c.back !== null) expect(await focusOn(page, c.back ?? c.opener)).toBe(true);
  });

  it("walks the checkout's delivery dates with the keyboard, and folds them back with Escape", async () => {
    await openScreen(`/main/checkout/${draft}`);
    const toggle = '[data-testid="keyDeliveryDate"]';
    await press(page, toggle);
    await page.getByTestId('keyItemSort_1').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('keyItemSort_1').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'sheet-checkout-delivery-dates');
    // Unlike the popups above, the unfolded list does not take the focus. It is still on the
    // toggle, so a single Tab must reach the first date.
    await page.keyboard.press('Tab');
    expect(await focusOn(page, '[data-testid="keyItemSort_0"]')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('keyItemSort_1').waitFor({ state: 'detached' });
    expect(await focusOn(page, toggle)).toBe(true);
    // A pick folds the list too, keeping the focus on its button.
    await page.keyboard.press('Enter');
    // The Enter before this unfolds the list again only because the focus was just found on the
    // toggle. `press` then waits for the second date to show.
    await press(page, '[data-testid="keyItemSort_1"]');
    await page.getByTestId('keyItemSort_1').waitFor({ state: 'detached' });
    expect(await focusOn(page, toggle)).toBe(true);
  });

  it('shows the stock refusal of an add to cart in a dialog, and gives the focus back', async () => {
    await openScreen(`/main/detail_product/${OIL}`);
    await openSetQuantity('[data-testid="btnAddToCart"]')(page);
    // Set once the quantity sheet is open and just before the confirm press, so that press meets
    // it. The path leaves out the `/api` under which the app sends its requests, and `times: 1`
    // lets a later add through.
    app.server.api.faults.script({
      method: 'POST',
      path: '/v1/cart*',
      times: 1,
      status: 422,
      body: { error: 'INSUFFICIENT_STOCK', message: 'Stok produk tidak mencukupi untuk jumlah ini.' },
    });
    await press(page, '[data-testid="keyBtnAddCartModalBottom"]');
    await checkOpen('stock-refused', '[data-testid="keyDialogErrorNotice"]');
    await page.keyboard.press('Escape');
    await page.getByTestId('keyDialogErrorNotice').waitFor({ state: 'detached' });
    await settled(page);
    // The confirm button went away with the quantity sheet, so the focus belongs on the product
    // page's button, as in the `added-to-cart` case.
    expect(await focusOn(page, '[data-testid="btnAddToCart"]')).toBe(true);
  });

  it('holds the focus in the loading dialog of a slow add to cart', async () => {
    await openScreen(`/main/detail_product/${OIL}`);
    await openSetQuantity('[data-testid="btnAddToCart"]')(page);
    // The delay has to outlast everything `checkOpen` does while the loading dialog is up:
    // settling, axe and the photograph. No status is scripted, so the add then succeeds and its
    // success sheet follows.
    app.server.api.faults.script({ method: 'POST', path: '/v1/cart*', times: 1, delayMs: 3000 });
    await press(page, '[data-testid="keyBtnAddCartModalBottom"]');
    await checkOpen('loading', '[data-dialog="loading"]');
    await page.locator(sheetWith(texts.msgSuccessAddToCart!)).waitFor();
    await page.keyboard.press('Escape');
    // Counts sheets and dialogs together, so a loading dialog left behind the closed success sheet
    // would fail here as well.
    await expect.poll(() => page.locator('[data-sheet], [data-dialog]').count()).toBe(0);
    expect(await focusOn(page, '[data-testid="btnAddToCart"]')).toBe(true);
  });

  it('asks a buyer without a ship-to to pick one, then opens the picker', async () => {
    // Needs a page of its own, because the shared one already has a ship-to and would not be
    // asked.
    const fresh = await pageSigningIn(app);
    await fresh.getByTestId('keyAskShipTo').waitFor();
    await settled(fresh);
    expect(await focusInPopup(fresh)).toBe(true);
    expect(await seriousA11yViolations(fresh)).toEqual([]);
    await app.screenshot(fresh, 'sheet-ask-ship-to');
    await fresh.getByTestId('btnPos').focus();
    await fresh.keyboard.press('Enter');
    await fresh.getByTestId('keyModalBottomShipTo').waitFor();
    await settled(fresh);
    expect(await focusInPopup(fresh)).toBe(true);
    await fresh.getByTestId('itemWarehouse_1').focus();
    await fresh.keyboard.press('Enter');
    await fresh.getByTestId('keyModalBottomShipTo').waitFor({ state: 'detached' });
    // Index 1 is the second row of the picker, expected to be Dago. Polled because the header may
    // take up the pick a moment after the sheet has gone.
    await expect.poll(() => fresh.getByTestId('selectedShipTo').textContent()).toContain('Dago');
  });
});
