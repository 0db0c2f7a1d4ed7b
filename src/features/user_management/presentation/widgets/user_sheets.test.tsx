/*
 * Tests the add-user and detail sheets through the functions that open them, with real clicks and
 * typing and with mocks as callbacks. The helpers render the overlay host, open a sheet and wait
 * until it is on screen; the cases then read the boxes by test id and check what the callbacks
 * received. Overlays are shared between tests, so they are reset after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import type { GetbyidbuyeruserShipto } from '@/generated_models/user/get_by_id_buyer_user_response';
import { showAddUserManagementModalBottom } from '@/features/user_management/presentation/widgets/add_user_sheet';
import { showDetailUserManagementModalBottom } from '@/features/user_management/presentation/widgets/detail_user_sheet';
import { textOf } from '@/test/translations';
import {
  ShiptoUserEntity,
  UserManagementEntity,
} from '@/utils/mapper/user_management/user_management_entity';
import { act } from 'react';

afterEach(resetOverlays);

/**
 * Shared by the tests and all unticked, which works only because the sheet never changes the
 * entries it is given.
 */
const SHIP_TOS = ['S1', 'S2', 'S3'].map(
  (id) => new ShiptoUserEntity({ id, name: `Outlet ${id}`, isChecked: false }),
);

/**
 * The test id sits on a wrapper, and the element that carries the tick is found inside it by its
 * role.
 */
const checkbox = (key: string) => screen.getByTestId(key).querySelector('[role="checkbox"]')!;
const isTicked = (key: string) => checkbox(key).getAttribute('aria-checked') === 'true';

async function openAddUser(shipTos = SHIP_TOS) {
  const onSend = vi.fn();
  renderWithOverlays();
  // Opening the sheet updates React from outside an event, hence act; void keeps the overlay
  // handle from becoming act's result.
  act(() => void showAddUserManagementModalBottom(shipTos, onSend));
  await screen.findByTestId('keyAddUserSheet');
  return onSend;
}

async function fillUser(user: ReturnType<typeof userEvent.setup>, email = 'rudi@tokosegar.co.id') {
  // For the empty case the field is left untouched.
  if (email !== '') await user.type(screen.getByTestId('keyInputEmail'), email);
  await user.type(screen.getByTestId('keyInputFirstName'), 'Rudi');
  await user.type(screen.getByTestId('keyInputLastName'), 'Hartono');
}

describe('the add-user sheet', () => {
  // Each row gives the boxes to tap and the ids expected. Tapping S3 before S1 still sends S1, S3,
  // because the ids follow the list and not the taps.
  it.each<[string, string[], string[]]>([
    ['all ticked', ['keyItemShipToAll'], ['S1', 'S2', 'S3']],
    ['all ticked, then S2 unticked', ['keyItemShipToAll', 'keyItemShipTo_1'], ['S1', 'S3']],
    ['S3 then S1 ticked', ['keyItemShipTo_2', 'keyItemShipTo_0'], ['S1', 'S3']],
  ])('sends the ticked ids in list order: %s', async (_, taps, ids) => {
    const onSend = await openAddUser();
    const user = userEvent.setup();
    await fillUser(user);
    for (const key of taps) await user.click(screen.getByTestId(key));
    await user.click(screen.getByTestId('keyBtnSendUserManagement'));
    expect(onSend).toHaveBeenCalledWith({
      users: [{ email: 'rudi@tokosegar.co.id', firstName: 'Rudi', lastName: 'Hartono', shiptos: ids }],
    });
    // The sheet leaves the overlay list some time after the click, so the check has to wait.
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(0));
  });

  // The two inputs separate the two messages: nothing typed is empty, while blanks count as text
  // and fail the format check.
  it.each([
    ['an empty e-mail', '', 'emailCantEmpty'],
    ['an e-mail of blanks', '   ', 'emailFormatNotValid'],
  ] as const)('refuses %s under its field and sends nothing', async (_, email, key) => {
    const onSend = await openAddUser();
    const user = userEvent.setup();
    // Before the first send no field shows an error, even though the e-mail is already empty.
    expect(screen.queryByText(textOf(key))).toBeNull();
    await fillUser(user, email);
    // With every ship-to ticked and the names filled, only the e-mail is left to refuse the send.
    await user.click(screen.getByTestId('keyItemShipToAll'));
    await user.click(screen.getByTestId('keyBtnSendUserManagement'));
    expect(screen.getByText(textOf(key))).toBeVisible();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('asks for a ship-to when none is ticked, and stays open', async () => {
    const onSend = await openAddUser();
    const user = userEvent.setup();
    await fillUser(user);
    await user.click(screen.getByTestId('keyBtnSendUserManagement'));
    expect(toastStore.getSnapshot()).toMatchObject({
      message: textOf('chooseMinOneShipto'),
      type: ToastType.danger,
    });
    expect(onSend).not.toHaveBeenCalled();
    expect(openOverlays('sheet')).toHaveLength(1);
  });

  // Ticks the three ship-tos one by one: the "all" box must stay unticked before each click and
  // turn ticked after the third.
  it('shows "all" ticked exactly when every ship-to is, and for no ship-to at all', async () => {
    await openAddUser();
    const user = userEvent.setup();
    for (const i of [0, 1, 2]) {
      expect(isTicked('keyItemShipToAll')).toBe(false);
      await user.click(screen.getByTestId(`keyItemShipTo_${i}`));
    }
    expect(isTicked('keyItemShipToAll')).toBe(true);
    await user.click(screen.getByTestId('keyItemShipTo_1'));
    expect(isTicked('keyItemShipToAll')).toBe(false);
    // The ticks went into the sheet's own copies; the shared entries are still unticked.
    expect(SHIP_TOS.every((s) => !s.isChecked)).toBe(true);

    // The first sheet has to go before the next opens, since getByTestId throws when it finds two
    // matches.
    resetOverlays();
    await openAddUser([]);
    // With no entries there is none that is unticked, so the box shows ticked.
    expect(isTicked('keyItemShipToAll')).toBe(true);
  });
});

/**
 * Starts from the empty entity and sets only what the sheet shows, with the ship-tos and the
 * company varying by test.
 */
const DETAIL = (shiptos: GetbyidbuyeruserShipto[], companyName: string | null = 'PT Toko Segar') =>
  new UserManagementEntity({
    ...UserManagementEntity.empty,
    id: 'usr-sari',
    firstName: 'Sari',
    lastName: 'W',
    email: 'sari@x.id',
    companyName,
    shiptos,
  });
/**
 * A null mark stands for a ship-to that came without a selection, which the sheet must show as
 * unticked.
 */
const shipTo = (id: string, isSelected: boolean | null) => ({ id, isSelected, name: `Outlet ${id}` });
/**
 * The test ids in shown order, "all" first: rowKeys(2) gives three keys, the ship-tos numbered 0
 * and 1.
 */
const rowKeys = (n: number) => [
  'keyItemDetailShipToAll',
  ...Array.from({ length: n }, (_, i) => `keyItemDetailShipTo_${i}`),
];

/**
 * Returns both mocks, so a test can check that a callback ran or that it did not.
 */
async function openDetail(user: UserManagementEntity, isEditable = true) {
  const onSave = vi.fn();
  const onDelete = vi.fn();
  renderWithOverlays();
  act(() => void showDetailUserManagementModalBottom({ user, isEditable, onSave, onDelete }));
  await screen.findByTestId('keyDetailUserSheet');
  return { onSave, onDelete };
}

describe('the buyer-user detail sheet', () => {
  // The expected ticks begin with the "all" box, so each list is one longer than its ship-tos.
  it.each<[string, GetbyidbuyeruserShipto[], boolean[]]>([
    ['every ship-to selected', [shipTo('S1', true), shipTo('S2', true)], [true, true, true]],
    ['one ship-to without a mark', [shipTo('S1', null)], [false, false]],
    ['one of two selected', [shipTo('S1', true), shipTo('S2', false)], [false, true, false]],
  ])('opens with the ticks of %s', async (_, shiptos, ticks) => {
    await openDetail(DETAIL(shiptos));
    expect(rowKeys(shiptos.length).map(isTicked)).toEqual(ticks);
  });

  // The start is S1 selected and S2 unmarked. Unticking S1 therefore saves an empty list, and the
  // "all" row must never appear among the saved entries.
  it.each<[string, string[], string[]]>([
    ['"all" ticked', ['keyItemDetailShipToAll'], ['S1', 'S2']],
    ['"all" ticked, then unticked', ['keyItemDetailShipToAll', 'keyItemDetailShipToAll'], []],
    ['S2 ticked', ['keyItemDetailShipTo_1'], ['S1', 'S2']],
    ['S1 unticked', ['keyItemDetailShipTo_0'], []],
  ])('saves the selected entries only: %s', async (_, taps, ids) => {
    const { onSave } = await openDetail(DETAIL([shipTo('S1', true), shipTo('S2', null)]));
    const user = userEvent.setup();
    // The first press of this button enters edit mode, without which the taps would change
    // nothing; the second press, after them, saves.
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    for (const key of taps) await user.click(screen.getByTestId(key));
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    expect(onSave.mock.calls[0]![0].map((s: GetbyidbuyeruserShipto) => [s.id, s.isSelected])).toEqual(
      ids.map((id) => [id, true]),
    );
  });

  // Pins the difference from the add-user sheet: here the "all" row keeps its own mark, which
  // ticking the other rows does not set.
  it('leaves "all" unticked when every row is ticked one by one', async () => {
    await openDetail(DETAIL([shipTo('S1', null), shipTo('S2', false)]));
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    await user.click(screen.getByTestId('keyItemDetailShipTo_0'));
    await user.click(screen.getByTestId('keyItemDetailShipTo_1'));
    expect(rowKeys(2).map(isTicked)).toEqual([false, true, true]);
  });

  it('undoes every change on cancel, and then saves the loaded selection', async () => {
    const { onSave } = await openDetail(DETAIL([shipTo('S1', true), shipTo('S2', false)]));
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    await user.click(screen.getByTestId('keyItemDetailShipToAll'));
    await user.click(screen.getByTestId('btnNegDetailModalBottom'));
    // The ticks are those the sheet opened with, and the sheet is still open after the cancel.
    expect(rowKeys(2).map(isTicked)).toEqual([false, true, false]);
    expect(screen.getByTestId('btnPosDetailModalBottom')).toHaveTextContent(textOf('changeShipTo'));
    // Outside edit mode the boxes do not change.
    await user.click(screen.getByTestId('keyItemDetailShipTo_1'));
    expect(isTicked('keyItemDetailShipTo_1')).toBe(false);
    // Enters edit mode again and saves without a change, which shows that the undone ticks do not
    // come back.
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    expect(onSave.mock.calls[0]![0].map((s: GetbyidbuyeruserShipto) => s.id)).toEqual(['S1']);
  });

  it('offers nothing to change when not editable, and shows "-" for the bill-to number and a missing company', async () => {
    await openDetail(DETAIL([shipTo('S1', false)], null), false);
    expect(screen.queryByTestId('btnPosDetailModalBottom')).toBeNull();
    expect(screen.queryByTestId('btnNegDetailModalBottom')).toBeNull();
    expect(screen.queryByText(textOf('deleteUser'))).toBeNull();
    // Without edit mode the box is read-only, so the click must leave it unticked.
    await userEvent.setup().click(screen.getByTestId('keyItemDetailShipTo_0'));
    expect(isTicked('keyItemDetailShipTo_0')).toBe(false);
    // One dash is the bill-to number, which is always shown so, and the other the null company
    // name.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('deletes only after the confirmation, closing both sheets', async () => {
    const { onDelete } = await openDetail(DETAIL([shipTo('S1', true)]));
    const user = userEvent.setup();
    await user.click(screen.getByText(textOf('deleteUser')));
    expect(await screen.findByText(`${textOf('deleteUser')}?`)).toBeVisible();
    // Going back closes only the question: the detail sheet must still be there for the second
    // click on delete.
    await user.click(screen.getByTestId('btnNeg'));
    expect(onDelete).not.toHaveBeenCalled();
    await user.click(screen.getByText(textOf('deleteUser')));
    await user.click(await screen.findByTestId('btnPos'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The confirmation and the detail sheet must both be gone, not just the one on top.
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(0));
  });
});
