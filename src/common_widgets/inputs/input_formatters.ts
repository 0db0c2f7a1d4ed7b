/** Rewrites a new text of a field before it is shown (the previous text is given for reference). */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps the digits 0 to 9 only. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Refuses a change that would make the text longer than `max`. */
  lengthLimit:
    (max: number): InputFormatter =>
    (next, previous) =>
      next.length <= max ? next : previous.length <= max ? previous : next.slice(0, max),
};
