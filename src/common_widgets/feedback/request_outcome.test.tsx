/*
 * Checks how a request's result travels through `requestOutcome`: the loading dialog is open until
 * the answer arrives, then either the data callback runs or the failure ends in a toast or in
 * `onError`. The describer, the overlays and the toast store are shared module state, so the hooks
 * set the describer before each test and reset after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestOutcome } from '@/common_widgets/feedback/request_outcome';
import { loadingDialogOwner } from '@/common_widgets/feedback/show_loading_dialog';
import { setFailureDescriber } from '@/common_widgets/feedback/show_toast';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

// As start-up registers it: a failure reads as its user text.
beforeEach(() => setFailureDescriber((f) => NetworkExceptions.getErrorMessage(f as NetworkExceptions)));
// Null puts back the default describer, which reads a failure's own `message`.
afterEach(() => {
  setFailureDescriber(null);
  resetOverlays();
});

const failure = () => ApiResult.failure<string>(NetworkExceptions.defaultError('Gagal menyimpan'), '');

describe('requestOutcome', () => {
  it.each([
    { name: 'a success', result: () => ApiResult.success('tersimpan'), data: 'tersimpan', toast: null },
    { name: 'a failure', result: failure, data: null, toast: 'Gagal menyimpan' },
  ])('shows the dialog while it runs, then $name', async ({ result, data, toast }) => {
    // `requestOutcome` calls the request before its first await and a promise runs its executor at
    // once, so `answer` is set by the time the call returns. That is why the dialog can be checked
    // without waiting.
    let answer!: (r: ApiResult<string>) => void;
    const onData = vi.fn((value: string) => value.length);
    const pending = requestOutcome(() => new Promise<ApiResult<string>>((ok) => (answer = ok)), onData);
    expect(openOverlays('loading')).toHaveLength(1);
    await act(async () => answer(result()));
    const answered = await pending;
    expect(openOverlays('loading')).toHaveLength(0);
    if (data === null) expect(onData).not.toHaveBeenCalled();
    else expect(onData).toHaveBeenCalledWith(data);
    // `onData` answers the length, so 'tersimpan' must come back as 9, while a failure gives
    // undefined.
    expect(answered).toBe(data === null ? undefined : data.length);
    expect(toastStore.getSnapshot()?.message ?? null).toBe(toast);
    if (toast) expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger);
  });

  it("hands a failure to onError in place of the toast, and uses the screen's dialog owner", async () => {
    const owner = loadingDialogOwner();
    const onError = vi.fn();
    const pending = requestOutcome(() => Promise.resolve(failure()), vi.fn(), {
      owner,
      onError,
      dialog: { isCancelable: false },
    });
    // The request's promise is already resolved, but its continuation waits for a microtask, so
    // the dialog is still open here.
    expect(owner.isOpen()).toBe(true);
    expect(openOverlays('loading')).toMatchObject([{ backDismissible: false }]);
    await act(async () => void (await pending));
    expect(owner.isOpen()).toBe(false);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'defaultError' }),
      expect.objectContaining({ kind: 'failure' }),
    );
    expect(toastStore.getSnapshot()).toBeNull();
  });
});
