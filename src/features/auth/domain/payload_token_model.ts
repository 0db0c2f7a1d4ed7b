// The claims of the bearer token that the app reads: whose account it is (`id`) and its `role`.
import { WireTypeMismatch } from '@/generated_models/wire_errors';

const TEXT_KEYS = ['sid', 'id', 'role', 'status', 'email_status', 'payment_method', 'iss', 'sub'] as const;
const INTEGER_KEYS = ['iat', 'exp'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntegerKey = (typeof INTEGER_KEYS)[number];

export type PayloadTokenFields = { readonly [K in TextKey]: string | null } & {
  readonly [K in IntegerKey]: number | null;
};

function text(payload: Record<string, unknown>, key: string): string | null {
  const v = payload[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new WireTypeMismatch(`${key} is not a subtype of String`);
  return v;
}

function integer(payload: Record<string, unknown>, key: string): number | null {
  const v = payload[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new WireTypeMismatch(`${key} is not a subtype of int`);
  return v;
}

/** Every field is absent (null) when its claim is missing. */
export class PayloadTokenModel implements PayloadTokenFields {
  readonly sid: string | null = null;
  readonly id: string | null = null;
  readonly role: string | null = null;
  readonly status: string | null = null;
  readonly email_status: string | null = null;
  readonly payment_method: string | null = null;
  readonly iss: string | null = null;
  readonly sub: string | null = null;
  readonly iat: number | null = null;
  readonly exp: number | null = null;

  constructor(fields: Partial<PayloadTokenFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The payload of a signed-out device. */
  static readonly empty = new PayloadTokenModel();

  /** A claim of the wrong kind (a number for `id`, a text for `exp`) fails with `WireTypeMismatch`. */
  static fromJson(payload: Record<string, unknown>): PayloadTokenModel {
    const fields: Record<string, string | number | null> = {};
    for (const key of TEXT_KEYS) fields[key] = text(payload, key);
    for (const key of INTEGER_KEYS) fields[key] = integer(payload, key);
    return new PayloadTokenModel(fields as PayloadTokenFields);
  }

  /** The ten claims in their order, absent ones as null. */
  toJson(): Record<TextKey | IntegerKey, string | number | null> {
    return {
      sid: this.sid,
      id: this.id,
      role: this.role,
      status: this.status,
      email_status: this.email_status,
      payment_method: this.payment_method,
      iss: this.iss,
      sub: this.sub,
      iat: this.iat,
      exp: this.exp,
    };
  }
}
