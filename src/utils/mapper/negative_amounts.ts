// Money the server answers is never below nothing: a negative price or total is a reply that cannot be
// right, so it is refused as unreadable rather than shown (and ordered) as it stands.
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';

export function refuseNegativeAmounts(...amounts: readonly number[]): void {
  if (amounts.some((amount) => amount < 0)) throw new FormatException(UNREADABLE_REPLY);
}
