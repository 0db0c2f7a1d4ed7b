import { DEFAULT_TOAST_SECONDS, ToastType, toastStore } from '@/common_widgets/feedback/toast_store';
import { text } from '@/utils/texts/texts';

export interface ShowToastOptions {
  /** How long the toast stays, in seconds; 4 when not given. */
  durationInSecond?: number | null;
}

/** Shows a toast at the top of the screen, replacing any toast that is showing. */
export function showToast(message: string, type: ToastType, options: ShowToastOptions = {}): void {
  const seconds = options.durationInSecond;
  const durationMs = (seconds != null && seconds > 0 ? seconds : DEFAULT_TOAST_SECONDS) * 1000;
  toastStore.show(message, type, durationMs);
}

type FailureDescriber = (failure: unknown) => string;

/** Until the app registers the failure texts, a failure shows its own message, if it has one. */
const ownMessage: FailureDescriber = (failure) => {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure && typeof failure.message === 'string') {
    return failure.message;
  }
  return '';
};

let describeFailure: FailureDescriber = ownMessage;

/** Start-up registers how a request failure reads to the buyer (its user text). */
export function setFailureDescriber(describe: FailureDescriber | null): void {
  describeFailure = describe ?? ownMessage;
}

/** A danger toast with the failure's user text; a failure whose text is empty shows nothing. */
export function showToastError(failure: unknown): void {
  const message = describeFailure(failure);
  if (message === '') return;
  showToast(message, ToastType.danger);
}

/**
 * Says that a change may have gone through although its answer was lost: what is shown now was read
 * back from the server (`readBack`), or could not be read yet.
 */
export function showSaveOutcomeUnknown(readBack: boolean): void {
  showToast(text(readBack ? 'msgSavedMaybe' : 'msgSaveOutcomeUnknown'), ToastType.alert);
}
