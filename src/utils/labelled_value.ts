// A member of a small closed list the buyer picks from (a category, a sort order): its name in code,
// the value the list query sends, and its label, translated when read.
import i18next from 'i18next';

export interface LabelledValue<N extends string> {
  readonly name: N;
  /** What the list query sends. */
  readonly value: string;
  readonly labelKey: string;
  /** The translated label. */
  readonly str: string;
}

export function labelledValue<N extends string>(name: N, value: string, labelKey: string): LabelledValue<N> {
  return Object.freeze({
    name,
    value,
    labelKey,
    get str() {
      return i18next.t(labelKey);
    },
  });
}
