// An inbox item's body as styled spans: the PO number in bold italic and, after the upload phrase, the
// upload deadline at the end.
import { AppTheme } from '@/constants/app_theme';
import { FormValidation, type StyledSpan } from '@/utils/form_validation';

const DEADLINE_PHRASE = 'dapat diproses. Batas unggah';
const DEADLINE_MARK = 'unggah ';

const regular = AppTheme.body2;
const boldItalic = { ...AppTheme.body2Bold, fontWeight: 700, fontStyle: 'italic' as const };

export function notificationBodySpans(body: string, poNumber: string): StyledSpan[] {
  const at = body.indexOf(DEADLINE_PHRASE);
  const first = at < 0 ? body : body.slice(0, at);
  const spans = FormValidation.boldSubString(first, poNumber, regular, boldItalic);
  if (at < 0) return spans;
  const second = body.slice(at);
  // The deadline is as long as the text before "unggah " within this part; without it nothing is bold.
  const k = second.indexOf(DEADLINE_MARK);
  const deadline = k <= 0 ? '' : second.slice(second.length - k);
  return [...spans, ...FormValidation.boldSubString(second, deadline, regular, boldItalic)];
}
