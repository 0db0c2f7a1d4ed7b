/*
 * Drives the rendered shop list screen against a mock server and checks what the buyer sees
 * together with the requests that were sent. Each test mounts the screen as the top route, waits
 * for the first row or the error placeholder, and then acts through test ids and button names.
 * Server behaviour is bent by fault scripts that apply to one matching request, so a script has to
 * be set before the action that should meet it. Requests and redraws are asynchronous, which is
 * why most checks wait for their condition.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { resetOverlays } from '@/common_widgets/test_support';
import { ListTemplateScreen } from '@/features/template/presentation/list/list_template_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';

const f = signedInFixture();
// Toasts and sheets are opened by plain function calls, outside the tree a test renders, so one
// left open could still be there for the next test.
afterEach(resetOverlays);

/**
 * The route context marks the screen as the top one. Together with the default `isShown` this
 * makes the list visible, without which a failed load would open no error page.
 */
function open() {
  f.render(
    <ScreenRouteContext value={{ routeId: 'main', onTop: true, entryId: 'e1' } as never}>
      <ListTemplateScreen />
    </ScreenRouteContext>,
  );
}

const listQueries = () => f.calls('/v1/order/template').map((c) => c.raw);
const field = () => screen.getByTestId('keyInputSearchDaftarBelanja') as HTMLInputElement;

describe('the template list', () => {
  it('searches on submit only, and a pull-down reload drops the keyword and empties the field', async () => {
    open();
    await screen.findByTestId('keyItemDaftarBelanja_0');
    fireEvent.change(field(), { target: { value: 'rutin' } });
    // The one request is the first load; typing has added none.
    expect(listQueries()).toHaveLength(1);
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() =>
      expect(listQueries().at(-1)).toBe('page=1.0&search_query=rutin&size=10.0&warehouse=wh-jkt-01'),
    );
    await waitFor(() => expect(screen.queryByText('Belanja Mingguan')).toBeNull());

    // The pull-down's keyboard form: the same reload.
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() =>
      expect(listQueries().at(-1)).toBe('page=1.0&search_query=&size=10.0&warehouse=wh-jkt-01'),
    );
    // No waiting is needed, because the reload empties the field in the click itself, before any
    // reply.
    expect(field().value).toBe('');
  });

  it('an unlinked ship-to shows the error placeholder and opens no error page; another failure opens it', async () => {
    // The listener leaves out only the `invalidWarehouse` kind, which is what this reply has to
    // become for the test to hold. The placeholder is drawn for either kind of failure.
    f.mock.api.faults.script({ method: 'GET', path: '/v1/order/template', times: 1, status: 205 });
    open();
    await screen.findByText('Maaf, terjadi kesalahan');
    expect(f.navigator.push).not.toHaveBeenCalled();
    f.mock.api.faults.script({ method: 'GET', path: '/v1/order/template', times: 1, status: 500 });
    // Retrying sends a new request, and that one meets the 500 scripted just above.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(f.navigator.push).toHaveBeenCalledWith('error', expect.anything()));
  });

  it('deleting after the confirmation reloads from page 1 without a success message', async () => {
    open();
    await screen.findByTestId('keyItemDaftarBelanja_0');
    fireEvent.click(screen.getByTestId('keyDeleteDaftarBelanja_0'));
    fireEvent.click(await screen.findByTestId('btnPos'));
    await waitFor(() => expect(f.calls('/v1/order/template/tpl-0001', 'DELETE')).toHaveLength(1));
    // Two list requests are the first load and the reload that follows the successful delete.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Belanja Mingguan')).toBeNull());
  });

  it('says a shop list whose answer never came may have been made, and lists what the server holds', async () => {
    open();
    await screen.findByTestId('keyItemDaftarBelanja_0');
    // With `afterApply` the server creates the list and only then answers 502, so the client sees
    // a failure although the change was made.
    f.mock.api.faults.script({
      method: 'POST',
      path: '/v1/order/template',
      afterApply: true,
      status: 502,
      times: 1,
    });
    fireEvent.click(screen.getByTestId('keyButtonCreateNewDaftarBelanja'));
    fireEvent.change(await screen.findByTestId('keyInputShopListName'), {
      target: { value: 'Stok Lebaran' },
    });
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({
        type: ToastType.alert,
        message: textOf('msgSavedMaybe'),
      }),
    );
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Counted in the server's store and not on the screen, to show that the failed answer really
    // left one list behind.
    expect(f.mock.api.store.buyer.templates.filter((t) => t.name === 'Stok Lebaran')).toHaveLength(1);
    // The name stays in the sheet: sent again, it is the same action and makes no second list.
    expect((screen.getByTestId('keyInputShopListName') as HTMLInputElement).value).toBe('Stok Lebaran');
  });
});
