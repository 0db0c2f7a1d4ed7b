// Thrown when a text does not have the expected form: the text parsers (dates, version numbers) and a
// reply whose body does not parse as the JSON it claims to be. It is a SyntaxError so that generic
// "could not parse" handling catches it alongside JSON errors.
export class FormatException extends SyntaxError {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

/** The message of a completed reply that cannot be read. */
export const UNREADABLE_REPLY = 'Unable to process the data';
