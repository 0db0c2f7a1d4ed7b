// Thrown by the text parsers (dates, version numbers) when the text does not have the expected form.
// It is a SyntaxError so that generic "could not parse" handling catches it alongside JSON errors.
export class FormatException extends SyntaxError {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}
