/*
 * Mounts the checkout sections side by side on one signed-in store and checks that typing a
 * delivery note leaves the profiled ones undrawn. A React Profiler around each of the others
 * appends its id to a shared array on every commit, so the array shows which sections rendered
 * after the note changed.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { Profiler, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import {
  PaymentMethodCheckout,
  PaymentSummaryCheckout,
  ProductDetailCheckout,
} from '@/features/checkout/presentation/checkout_payment';
import {
  AddressCheckout,
  NotesCheckout,
  SectionDocumentPoCheckout,
} from '@/features/checkout/presentation/checkout_sections';
import { orderApiServer, signedInStore } from '@/test/order_testing';
import '@/test/translations';

const mock = orderApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => mock.server.close());

describe('the checkout form while a note is typed', () => {
  it('redraws the note count alone, not the other sections of a long form', async () => {
    const { store } = await signedInStore(mock.api);
    const drawn: string[] = [];
    const watched = (id: string, node: ReactNode) => (
      <Profiler id={id} onRender={() => drawn.push(id)}>
        {node}
      </Profiler>
    );
    const scroller = { current: null };
    render(
      <Provider store={store}>
        {watched('address', <AddressCheckout errors={{ name: null, phone: null }} onChanged={() => {}} />)}
        <NotesCheckout />
        {watched('documents', <SectionDocumentPoCheckout />)}
        {watched('payment', <PaymentMethodCheckout />)}
        {watched('lines', <ProductDetailCheckout scrollElement={scroller} />)}
        {watched('summary', <PaymentSummaryCheckout />)}
      </Provider>,
    );
    // Mounting has already pushed ids, so the array is emptied in place; the Profiler callbacks
    // keep pushing to this same array.
    drawn.length = 0;
    act(() => store.get(checkoutControllerProvider).changeDeliveryNotes('Kirim pagi'));
    expect(screen.getByText('10/300')).toBeInTheDocument();
    // NotesCheckout has no Profiler because its count must redraw: "Kirim pagi" is 10 units long,
    // hence 10/300.
    expect(drawn).toEqual([]);
  });
});
