// Plugs the app-wide sources into the parts that were written without them: the formatting helpers get
// the quantity magnifier, the size scale, the body text styles and the phone flag; the toasts get the
// user's text of a request failure.
import { GlobalVar } from '@/utils/global_var';
import { setFailureDescriber } from '@/common_widgets/feedback/show_toast';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { requestFailureText } from '@/utils/remote/request_failure_text';
import { text } from '@/utils/texts/texts';

/** A failure as the buyer reads it. Anything but a request failure gets the general text. */
export function describeFailure(failure: unknown): string {
  const requestText = requestFailureText(failure);
  if (requestText !== null) return requestText;
  if (typeof failure === 'string') return failure;
  // The general text of the failure cases, read here so that their whole table stays out of the first
  // bundle (it loads with the HTTP client).
  return text('somethingErrorHappen');
}

export function bindToolkit(): void {
  GlobalVar.sizeScale = Sizes.setValue;
  ExtensionBindings.bind({
    stockMagnifier: () => GlobalVar.stockMagnifier,
    scale: Sizes.setValue,
    body2: () => AppTheme.body2,
    body2Bold: () => AppTheme.body2Bold,
    isPhone: () => GlobalVar.isPhone,
  });
  setFailureDescriber(describeFailure);
}
