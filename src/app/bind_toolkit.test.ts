/*
 * Checks that one call of `bindToolkit` connects the formatting helpers and the toasts to their
 * app-wide sources, and that `describeFailure` picks the right text for each kind of failure. The
 * bindings, the failure describer, the toast store and the global values are shared module state,
 * so each test binds again and the hook below undoes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindToolkit, describeFailure } from '@/app/bind_toolkit';
import { GlobalVar } from '@/utils/global_var';
import { setFailureDescriber, showToastError } from '@/common_widgets/feedback/show_toast';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { AppTheme } from '@/constants/app_theme';
import { textOf } from '@/test/translations';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

afterEach(() => {
  ExtensionBindings.reset();
  setFailureDescriber(null);
  toastStore.reset();
  GlobalVar.reset();
});

describe('bindToolkit', () => {
  it('gives the formatting helpers the live start-up values and the theme’s body styles', () => {
    bindToolkit();
    // Set after the binding on purpose: reading 250 back proves that the helpers call a getter
    // each time and did not copy the value at start-up.
    GlobalVar.stockMagnifier = 250;
    GlobalVar.isPhone = false;
    expect(ExtensionBindings.stockMagnifier()).toBe(250);
    expect(ExtensionBindings.isPhone()).toBe(false);
    expect(ExtensionBindings.scale(16)).toBe(16);
    expect(ExtensionBindings.body2()).toBe(AppTheme.body2);
    expect(ExtensionBindings.body2Bold()).toBe(AppTheme.body2Bold);
  });

  it('makes an error toast read a request failure as the buyer’s text', () => {
    bindToolkit();
    // Passes through the describer that was just registered; without it the toast would have no
    // route to `requestFailureText`.
    showToastError(NetworkExceptions.noInternetConnection());
    expect(toastStore.getSnapshot()?.message).toBe(textOf('contentNoInternetConnection'));
  });
});

describe('describeFailure', () => {
  it.each([
    [
      'a failure with the server’s message',
      NetworkExceptions.notFound('Produk tidak ditemukan'),
      'Produk tidak ditemukan',
    ],
    ['a failure without one', NetworkExceptions.unexpectedError(), textOf('somethingErrorHappen')],
    ['a text', 'Stok habis', 'Stok habis'],
    // Not a request failure: its own message is for developers, not for the buyer.
    ['a thrown error', new TypeError('x is undefined'), textOf('somethingErrorHappen')],
    ['a look-alike of an unknown case', { kind: 'fromError' }, textOf('somethingErrorHappen')],
  ])('%s', (_label, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
