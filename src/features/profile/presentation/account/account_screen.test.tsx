/*
 * Tests the account screen at three levels: the function that works out the ship-to and bill-to
 * numbers, a single ship-to card, and the whole screen against a mock API server. The first two
 * need only plain objects. The screen tests share the server, while the device memory and the
 * Jotai store are rebuilt before each test with a signed-in session. They run on real timers, so
 * the screen's 200 ms load delay passes for real, and most wait for the e-mail field as the sign
 * that the account has arrived.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { PrefKey } from '@/constants/pref_keys';
import type { GetbyidShipTo } from '@/generated_models/account/get_by_id_response';
import { AccountScreen } from '@/features/profile/presentation/account/account_screen';
import { accountNumbers } from '@/features/profile/presentation/account/detail_account';
import { ItemAddressShipTo } from '@/features/profile/presentation/account/item_address_ship_to';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { emptyAccount } from '@/features/profile/presentation/profile_state';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { AccountEntity } from '@/utils/mapper/account/account_entity';
import { tokenProvider } from '@/utils/remote/api_client_provider';

const SHIP_TO: GetbyidShipTo = {
  address: 'Jl. Kemang Raya No. 12',
  email: ['kemang@tokosegar.co.id'],
  id: 'wh-jkt-01',
  minimumOrder: 500000,
  name: 'Toko Segar Kemang',
  picName: 'Andi Pratama',
  sapNoShipto: 3100012,
};

/**
 * The id is derived from the number, so addresses built with different numbers also have different
 * ids.
 */
const address = (sapNoBilto: number | null) => ({
  addressBillTo: 'Jl. Satrio',
  cityBillTo: 'Jakarta',
  country: 'Indonesia',
  id: `adr-${sapNoBilto}`,
  nameBillTo: 'PT Toko Segar',
  sapNoBilto,
  streetName: 'Jl. Satrio',
  userId: 'acc-budi',
});

/**
 * Starts from the empty account, so a test names just the fields it is about.
 */
const accountWith = (fields: Partial<ConstructorParameters<typeof AccountEntity>[0]>) =>
  new AccountEntity({ ...emptyAccount, ...fields });

describe('the numbers on the details page', () => {
  // Each row gives the account's ship-tos, its addresses, the selected id and the two expected
  // texts. A fractional number is cut, not rounded: 1234.9 becomes "1234". Only the first address
  // counts, so null followed by 77 still gives "0". The fallbacks differ: a ship-to that is not
  // found gives an empty text, a missing bill-to number gives "0".
  it.each([
    [
      'the selected ship-to and a fractional bill-to number',
      [SHIP_TO],
      [address(1234.9)],
      'wh-jkt-01',
      '3100012',
      '1234',
    ],
    [
      'a selected ship-to the account does not have',
      [SHIP_TO],
      [address(2100045)],
      'wh-other',
      '',
      '2100045',
    ],
    [
      'a first address without a number',
      [SHIP_TO],
      [address(null), address(77)],
      'wh-jkt-01',
      '3100012',
      '0',
    ],
    ['no address at all', [], [], '', '', '0'],
  ])('%s', (_, shipTos, addresses, selectedId, shipToNumber, billToNumber) => {
    expect(accountNumbers(accountWith({ shipTos, addresses }), { id: selectedId })).toEqual({
      shipToNumber,
      billToNumber,
    });
  });
});

describe('a ship-to card', () => {
  // Blanks are treated differently by field: a contact of blanks turns into a dash, while an
  // address does so only when it is empty and otherwise keeps its spaces.
  it.each([
    ['a contact of blanks', { picName: '   ' }, ['-', SHIP_TO.address, 'kemang@tokosegar.co.id']],
    ['an empty address', { address: '' }, ['Andi Pratama', '-', 'kemang@tokosegar.co.id']],
    [
      'an address of blanks, shown as it is',
      { address: '  ' },
      ['Andi Pratama', '  ', 'kemang@tokosegar.co.id'],
    ],
    [
      'three e-mails',
      { email: ['a@x.id', 'b@x.id', 'c@x.id'] },
      ['Andi Pratama', SHIP_TO.address, 'a@x.id', 'b@x.id', 'c@x.id'],
    ],
  ])('with %s', (_, change, lines) => {
    renderWithOverlays(<ItemAddressShipTo shipTo={{ ...SHIP_TO, ...change }} testId="card" />);
    const card = screen.getByTestId('card');
    expect(within(card).getByRole('heading').textContent).toBe(SHIP_TO.name);
    // Compares the raw text of paragraphs and list items in document order. The usual text
    // matchers would collapse the two spaces of the blank address and hide the difference.
    expect([...card.querySelectorAll('p, li')].map((e) => e.textContent)).toEqual(lines);
  });
});

const mock = mockApiServer();
// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let store: ReturnType<typeof accountStore>;

// The token goes both to the device's preferences and to the store. It must be set before anything
// reads the profile controller, because the profile repository keeps the API client it was first
// built with and would miss a later token.
beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  device = memoryDevice();
  store = accountStore(device.prefs);
  const token = mock.api.store.openSession('acc-budi');
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
});
afterEach(resetOverlays);

function renderAccount() {
  renderWithOverlays(
    <Provider store={store}>
      <AccountScreen />
    </Provider>,
  );
}

/**
 * Tabs count from 0 in the order of the screen's pages: details, payment, addresses, password.
 */
const tab = (i: number) => screen.getByTestId(`keyTabMenuProfile_${i}`);

describe('the account screen', () => {
  it('shows the loading view until the account arrives, then the details of the selected ship-to', async () => {
    // Slows just the first matching request, which keeps the loading view up a little longer after
    // the screen's own delay.
    mock.api.faults.script({ path: '/v1/account/*', delayMs: 100, times: 1 });
    renderAccount();
    await act(async () => {
      // The selection is saved before the account is loaded. This record carries no SAP number,
      // unlike the account's own ship-tos.
      await store.get(profileControllerProvider).saveSelectedWarehouse({
        address: SHIP_TO.address,
        distributionChannel: '10',
        email: SHIP_TO.email,
        id: 'wh-jkt-01',
        minimumOrder: 500000,
        name: 'Toko Segar Kemang',
        picName: 'Andi Pratama',
      });
    });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByTestId('keyEmailLogin')).toHaveTextContent('budi@tokosegar.co.id');
    expect(screen.getByTestId('keyOutletName')).toHaveTextContent('Toko Segar Kemang');
    // The number can come only from the account's ship-to with the selected id, as the saved
    // selection does not hold it.
    expect(screen.getByTestId('keyShiptoNumber')).toHaveTextContent('3100012');
    expect(screen.getByTestId('keyBillToNumber')).toHaveTextContent('2100045');
    expect(screen.getAllByTestId(/^keyItemShipTo_/)).toHaveLength(2);
    expect(screen.getByTestId('keyScroll')).toBeVisible();
  });

  it('switches pages by its tabs only, filling the tapped one', async () => {
    renderAccount();
    await screen.findByTestId('keyEmailLogin');
    const user = userEvent.setup();
    await user.click(tab(2));
    expect(screen.getByTestId('keyItemAddress_0')).toBeVisible();
    // The details are gone from the document, not merely hidden, because the screen builds just
    // the page in use.
    expect(screen.queryByTestId('keyEmailLogin')).toBeNull();
    expect(tab(2)).toHaveStyle({ background: '#0000a3' });
    expect(tab(0)).not.toHaveStyle({ background: '#0000a3' });

    await user.click(tab(1));
    expect(screen.getByTestId('keyPaymentMethod')).toHaveTextContent(textOf('top'));
    expect(screen.getByTestId('keyCreditLimit')).toHaveTextContent('Rp150.000.000');
  });

  it('titles the addresses by number, and says when there is none', async () => {
    const budi = mock.api.store.account('acc-budi')!;
    // The copy needs its own id because the page uses address ids as React keys. The titles count
    // by position, so the two cards read 1 and 2.
    budi.addresses = [budi.addresses[0]!, { ...budi.addresses[0]!, id: 'adr-2', streetName: 'Jl. Dago' }];
    renderAccount();
    await screen.findByTestId('keyEmailLogin');
    await userEvent.setup().click(tab(2));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      `${textOf('address')} 1`,
      `${textOf('address')} 2`,
    ]);

    budi.addresses = [];
    // Reloads through the controller rather than the screen, so the addresses tab stays open and
    // its content changes in place.
    await act(() => store.get(profileControllerProvider).getProfileData());
    expect(screen.getByText(textOf('addressNotFound'))).toBeVisible();
  });

  it('shows the failure without a retry on every data page', async () => {
    // With no limit on times, each matching request fails, so changing tabs cannot bring the
    // account in.
    mock.api.faults.script({ path: '/v1/account/*', status: 500 });
    renderAccount();
    await screen.findByText(textOf('sorrySomethingHappen'));
    const user = userEvent.setup();
    for (const i of [1, 2]) {
      await user.click(tab(i));
      expect(screen.getByText(textOf('sorrySomethingHappen'))).toBeVisible();
      expect(screen.queryByText(textOf('tryAgain'))).toBeNull();
    }
    // The loop ends on the addresses page. Its scroll area is missing after a failure, so there is
    // no pull to refresh there either.
    expect(screen.queryByTestId('keyScroll')).toBeNull();
  });

  it('loads the account 200 ms after it appears', async () => {
    renderAccount();
    // 120 ms is well inside the 200 ms delay, so no account request may have been sent yet. The
    // waiting check after it then allows time for exactly one.
    await new Promise((r) => setTimeout(r, 120));
    expect((await mock.requests()).filter((r) => r.path === '/v1/account/acc-budi')).toHaveLength(0);
    await waitFor(async () =>
      expect((await mock.requests()).filter((r) => r.path === '/v1/account/acc-budi')).toHaveLength(1),
    );
  });

  it('loads the account again when pulled, showing the loading view meanwhile', async () => {
    renderAccount();
    await screen.findByTestId('keyEmailLogin');
    // Changing the e-mail on the server makes the second load visible: the new text can appear
    // only if the account was really read again.
    mock.api.store.account('acc-budi')!.email = 'budi.baru@tokosegar.co.id';
    mock.api.faults.script({ path: '/v1/account/*', delayMs: 80, times: 1 });
    await userEvent.setup().click(screen.getByRole('button', { name: textOf('refresh') }));
    // Accepts more than one progress bar, so an indicator of the pull area next to the page's own
    // does not break the test.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(screen.getByTestId('keyEmailLogin')).toHaveTextContent('budi.baru@tokosegar.co.id'),
    );
  });
});
