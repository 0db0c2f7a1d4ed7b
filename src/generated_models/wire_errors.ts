// The two ways reading a reply can fail. The request path maps them onto different failure cases:
// a type mismatch becomes `unableToProcess`, a missing conversion `unexpectedError`.

/** A value of another JSON type than the field's (a text where an integer is expected, 1.0 for an integer). */
export class WireTypeMismatch extends Error {
  override readonly name = 'WireTypeMismatch';
  constructor(message = 'is not a subtype of the expected type') {
    super(message);
  }
}

/** A value that cannot be converted to the field's kind (null or a text where a floating number is expected). */
export class WireMissingConversion extends Error {
  override readonly name = 'WireMissingConversion';
  constructor(message = 'missing conversion') {
    super(message);
  }
}
