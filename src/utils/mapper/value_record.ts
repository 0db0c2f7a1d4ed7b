// Immutable records: a class made with `valueRecord<Fields>()` takes its fields as one object, freezes
// itself, and exposes every field read-only. Subclasses add methods and statics, never fields.

export type ValueRecordClass<F> = new (fields: F) => Readonly<F>;

export function valueRecord<F extends object>(): ValueRecordClass<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as ValueRecordClass<F>;
}

/** The one empty list that records share where they hold nothing; it cannot be changed. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
