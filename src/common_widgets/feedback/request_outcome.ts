// The outcome of a request run in place, where no controller publishes it (`useActionOutcome` follows
// the published ones): the loading dialog while it runs, then the failure's danger toast (or `onError`),
// or `onData` with its data.
//
//   await requestOutcome(() => repository.addToCart(id), () => showToast(t('msgSuccessAddToCart'), ToastType.success));
import {
  withLoadingDialog,
  type LoadingDialogOptions,
  type LoadingDialogOwner,
} from '@/common_widgets/feedback/show_loading_dialog';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import type { ApiResult } from '@/utils/remote/api_result';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';

export interface RequestOutcomeOptions {
  /** In place of the danger toast with the failure's text; `failure` tells whether its outcome is known. */
  onError?: (error: NetworkExceptions, failure: Extract<ApiResult<unknown>, { kind: 'failure' }>) => void;
  dialog?: LoadingDialogOptions;
  /** A screen's dialog owner (`useLoadingDialogOwner`), so the screen going closes the dialog. */
  owner?: LoadingDialogOwner;
}

/** Answers what `onData` answers, or undefined after a failure. */
export async function requestOutcome<T, R>(
  request: () => Promise<ApiResult<T>>,
  onData: (data: T) => R,
  { onError = showToastError, dialog, owner }: RequestOutcomeOptions = {},
): Promise<R | undefined> {
  const result = await (owner ? owner.during(request, dialog) : withLoadingDialog(request, dialog));
  if (result.kind === 'failure') {
    onError(result.error, result);
    return undefined;
  }
  return onData(result.data);
}
