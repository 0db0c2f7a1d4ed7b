// The answer of a registration: a message and the ticket of the request, both texts the server may omit.
import { JsonFields } from '@/utils/mapper/json_fields';

export class RegistrationResponseModel {
  constructor(
    readonly message: string,
    readonly noTicket: string,
  ) {
    Object.freeze(this);
  }

  /** Null or absent keys read as the empty text; a value that is not a text fails the read. */
  static fromJson(json: unknown): RegistrationResponseModel {
    const f = new JsonFields(json, true);
    return new RegistrationResponseModel(f.stringOr('message'), f.stringOr('no_ticket'));
  }
}
