// How a request failure reads to the buyer. The request-failure module sets the reader when it loads, so
// the first bundle, which makes no request yet, does not carry the failure cases and their texts; a
// request failure cannot exist before that module has loaded.
type Reader = (failure: unknown) => string | null;

let reader: Reader = () => null;

export function setRequestFailureReader(read: Reader): void {
  reader = read;
}

/** The buyer's text of a request failure; null for anything that is not one. */
export const requestFailureText = (failure: unknown): string | null => reader(failure);
