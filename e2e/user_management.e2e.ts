// The bill-to owner manages the company's buyer users in a phone-sized browser, against the stand-in API.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, settled, signedInPage, texts } from './support';

/**
 * The exclamation mark speaks to the compiler alone: a key that is not in `texts` gives undefined
 * at run time, not an error here.
 */
const text = (key: string) => texts[key]!;

describe('user management', () => {
  const app = appUnderTest();

  // Resolves as soon as the page's frame is there, which does not mean that the account may manage
  // users: the refused account in the last test gets this far as well.
  async function openAs(email: string, password: string): Promise<Page> {
    const page = await signedInPage(app, { email, password });
    await page.goto(`${app.url}/main/user_management`);
    await page.getByTestId('keyUserManagementPage').waitFor();
    return page;
  }

  // Cards are numbered by their place in the list, from 0, so a number is not tied to one user
  // once the list changes.
  const card = (page: Page, i: number) => page.getByTestId(`keyItemUserManagement_${i}`);
  const sheet = (page: Page, key: string) => page.getByTestId(key);

  it('invites a user with two ship-tos, who then waits on the pending tab and cannot be changed', async () => {
    const page = await openAs('budi@tokosegar.co.id', 'Segar123!');
    await card(page, 0).waitFor();
    expect(await page.getByTestId('keyLabelWaitingForApproval_2').isVisible()).toBe(true);
    // A request for an administrator is waiting, so no card offers another one.
    expect(await page.locator('[data-testid^="keyRequestChangeAdmin_"]').count()).toBe(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'user-management-active');

    await page.getByTestId('keyBtnAddUser').click();
    const add = sheet(page, 'keyAddUserSheet');
    await add.waitFor();
    // Sent empty on purpose: the message about the email appears and the sheet stays open, so the
    // fields can be filled in the same sheet and sent again.
    await add.getByTestId('keyBtnSendUserManagement').click();
    expect(await add.getByText(text('emailCantEmpty')).isVisible()).toBe(true);
    await add.getByTestId('keyInputEmail').fill('rudi.hartono@tokosegar.co.id');
    await add.getByTestId('keyInputFirstName').fill('Rudi');
    await add.getByTestId('keyInputLastName').fill('Hartono');
    await add.getByTestId('keyItemShipTo_0').click();
    // Entries 0 and 2 are the ship-tos `wh-jkt-01` and `wh-sby-01` expected on the server below;
    // entry 1, left out here, is the `wh-bdg-01` that a later test adds.
    await add.getByTestId('keyItemShipTo_2').click();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'user-management-invite');
    await add.getByTestId('keyBtnSendUserManagement').click();

    await page.getByText(text('successAddUser')).waitFor();
    // The test taps no tab: after the sending the app itself has to bring up the list with the new
    // user.
    await page.getByText('rudi.hartono@tokosegar.co.id').waitFor();
    // Looks at the server's own record. Fields not named here are ignored, but the ship-tos must
    // match in number and order, and a user who was not found fails the check.
    expect(
      app.server.api.store.buyer.buyerUsers.find((u) => u.email === 'rudi.hartono@tokosegar.co.id'),
    ).toMatchObject({
      status: 'waiting',
      shipToIds: ['wh-jkt-01', 'wh-sby-01'],
    });
    await settled(page);
    await app.screenshot(page, 'user-management-pending');

    await page.getByText('rudi.hartono@tokosegar.co.id').click();
    const detail = sheet(page, 'keyDetailUserSheet');
    await detail.waitFor();
    // The sheet has been waited for, so a count of 0 means the buttons are left out and not merely
    // late.
    expect(await detail.getByTestId('btnPosDetailModalBottom').count()).toBe(0);
    expect(await detail.getByTestId('keyBtnDeleteUser').count()).toBe(0);
    await settled(page);
    await app.screenshot(page, 'user-management-detail-read-only');
  });

  // The server acts, but no answer reaches the app (the browser's own resends are lost too): the
  // buyer's second tap is the same action, answered as the first was, not "Email sudah terdaftar".
  it('invites once when the answer to an invite was lost and the buyer sends it again', async () => {
    const page = await openAs('budi@tokosegar.co.id', 'Segar123!');
    const invite = async () => {
      await page.getByTestId('keyBtnAddUser').click();
      const add = sheet(page, 'keyAddUserSheet');
      await add.waitFor();
      await add.getByTestId('keyInputEmail').fill('lina.wijaya@tokosegar.co.id');
      await add.getByTestId('keyInputFirstName').fill('Lina');
      await add.getByTestId('keyInputLastName').fill('Wijaya');
      await add.getByTestId('keyItemShipTo_0').click();
      await add.getByTestId('keyBtnSendUserManagement').click();
    };
    // Stays in force until the app has told the buyer about the failure, so the repeats of the
    // first request go unanswered too; it is cleared before the second sending, which needs its
    // answer.
    app.server.api.faults.script({ method: 'POST', path: '/v1/user/buyer', dropReply: true, times: 10 });
    await invite();
    await page.getByText(text('contentNoInternetConnection')).first().waitFor({ timeout: 15_000 });
    app.server.api.faults.clear();
    // The first sheet must be gone before the button is tapped again, or the check of the kept
    // fields could read the old sheet.
    await expect.poll(() => page.getByTestId('keyAddUserSheet').count()).toBe(0);
    // The sheet opens again with the invitation as typed: the buyer only sends it.
    await page.getByTestId('keyBtnAddUser').click();
    const again = sheet(page, 'keyAddUserSheet');
    await again.waitFor();
    expect(await again.getByTestId('keyInputEmail').inputValue()).toBe('lina.wijaya@tokosegar.co.id');
    await again.getByTestId('keyBtnSendUserManagement').click();
    await page.getByText(text('successAddUser')).waitFor();
    // Filtered, not searched for one match, because `find` would stop at the first and hide a
    // duplicate.
    const invited = app.server.api.store.buyer.buyerUsers.filter(
      (u) => u.email === 'lina.wijaya@tokosegar.co.id',
    );
    expect(invited).toHaveLength(1);
  });

  it('changes an active user’s ship-tos and deletes the user', async () => {
    const page = await openAs('budi@tokosegar.co.id', 'Segar123!');
    await page.getByText('sari@tokosegar.co.id').first().click();
    const detail = sheet(page, 'keyDetailUserSheet');
    await detail.waitFor();
    // The same button does two jobs: this tap opens the ship-tos for editing, and the one after
    // the choice saves them.
    await detail.getByTestId('btnPosDetailModalBottom').click();
    await detail.getByTestId('keyItemDetailShipTo_1').click();
    await settled(page);
    await app.screenshot(page, 'user-management-detail-edit');
    await detail.getByTestId('btnPosDetailModalBottom').click();
    await page.getByText(text('successUpdateUser')).waitFor();
    await expect.poll(() => page.getByTestId('keyDetailUserSheet').count()).toBe(0);
    // Looks the user up at each call. An object kept from before would still be in hand after the
    // deletion, and the check for undefined could not work.
    const sari = () => app.server.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-sari');
    // The user already had `wh-jkt-01`; the tap on entry 1 adds `wh-bdg-01` to it and does not
    // replace it.
    expect(sari()?.shipToIds).toEqual(['wh-jkt-01', 'wh-bdg-01']);

    await page.getByText('sari@tokosegar.co.id').first().click();
    await sheet(page, 'keyDetailUserSheet').getByTestId('keyBtnDeleteUser').click();
    // The deletion asks first, and the user is removed through the dialog's positive button.
    await page.getByText(`${text('deleteUser')}?`).waitFor();
    await page.getByTestId('btnPos').click();
    await page.getByText(text('successDeleteUser')).waitFor();
    expect(sari()).toBeUndefined();
    await expect.poll(() => page.getByText('sari@tokosegar.co.id').count()).toBe(0);
  });

  it('refuses an account that does not own the bill-to, without a message', async () => {
    const page = await openAs('sari@tokosegar.co.id', 'Sari2026!');
    const refusals: number[] = [];
    // Attached after the page has opened and before the tab is tapped, so answers to the opening
    // that have already arrived stay out and those to the tap are caught.
    page.on('response', (r) => {
      if (r.url().includes('/v1/user/')) refusals.push(r.status());
    });
    await page.getByTestId('keyTabPendingUser').click();
    await page.getByText(text('sorrySomethingHappen')).waitFor();
    expect(refusals).toContain(403);
    // The refusal is told in the page itself, and its text has been waited for. A toast could
    // carry either role, so both are counted.
    expect(
      await page.locator('[data-toast-layer] [role="status"], [data-toast-layer] [role="alert"]').count(),
    ).toBe(0);
    await app.screenshot(page, 'user-management-refused');
  });
});
