// A member of a small closed list the buyer picks from (a category, a sort order): its name in code,
// the value the list query sends, and its label, translated when read.
// `labelledValues` makes the whole list from a table, in the table's order.
import { text } from '@/utils/texts/texts';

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
      return text(labelKey);
    },
  });
}

export type LabelledValues<N extends string> = { readonly [K in N]: LabelledValue<K> } & {
  /** Every member, in the table's order. */
  readonly values: readonly LabelledValue<N>[];
};

/** The list's members by name, each from its query value and label key. */
export function labelledValues<N extends string>(
  table: Readonly<Record<N, readonly [value: string, labelKey: string]>>,
): LabelledValues<N> {
  const names = Object.keys(table) as N[];
  const members = Object.fromEntries(names.map((n) => [n, labelledValue(n, table[n][0], table[n][1])]));
  return Object.freeze({
    ...members,
    values: Object.freeze(names.map((n) => members[n])),
  }) as LabelledValues<N>;
}
