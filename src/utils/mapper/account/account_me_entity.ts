// The signed-in buyer's account as GET /v1/account/me answers it, read leniently: absent keys and
// nulls give empty texts, zeros and empty lists; a value of the wrong JSON type fails the read.
import { GetmeAddress } from '@/generated_models/account/get_me_response';
import { fromJson } from '@/generated_models/wire';
import { sameFields, xorFieldHash } from '@/generated_models/hash_code';
import { JsonFields } from '@/utils/mapper/json_fields';
import { valueRecord } from '@/utils/mapper/value_record';

export interface ShipToFields {
  address: string;
  /** Distribution-channel code. */
  distributionChannel: string;
  email: readonly string[];
  id: string;
  minimumOrder: number;
  name: string;
  /** Person in charge. */
  picName: string;
  sapNoShipto: number;
  searchTermShipto: string;
  telpShipto: string;
}

/** One ship-to of the account; equal field by field, the e-mail list by identity. */
export class ShipToEntity extends valueRecord<ShipToFields>() {
  static fromJson(json: unknown): ShipToEntity {
    const f = new JsonFields(json, true);
    return new ShipToEntity({
      address: f.stringOr('address'),
      distributionChannel: f.stringOr('distribution_channel'),
      email: f.stringListOr('email'),
      id: f.stringOr('id'),
      minimumOrder: f.floatOr('minimum_order'),
      name: f.stringOr('name'),
      picName: f.stringOr('pic_name'),
      sapNoShipto: f.intOr('sap_no_shipto'),
      searchTermShipto: f.stringOr('search_term_shipto'),
      telpShipto: f.stringOr('telp_shipto'),
    });
  }

  equals(other: ShipToEntity): boolean {
    return sameFields(this, other);
  }

  hashCode(): number {
    return xorFieldHash(this);
  }
}

/** The fields an account has in both of its forms, the lists aside. */
export interface AccountCommonFields {
  firstName: string;
  lastLogin: string | null;
  lastName: string;
  parentId: string | null;
  status: string;
  accountNumber: number;
  createdAt: number;
  createdBy: string | null;
  catalog: string | null;
  creditLimit: number;
  deletedAt: number;
  deletedBy: string | null;
  division: string;
  email: string;
  emailStatus: string | null;
  id: string;
  name: string;
  paymentMethod: string;
  requestAdminStatus: string | null;
  role: string;
  vekId: number;
  updatedAt: number;
  updatedBy: string | null;
}

export interface AccountMeFields extends AccountCommonFields {
  addresses: readonly GetmeAddress[];
  termOfPaymentDays: number | null;
  shipTos: readonly ShipToEntity[];
}

/** Equal field by field, the lists by identity. */
export class AccountMeEntity extends valueRecord<AccountMeFields>() {
  static fromJson(json: unknown): AccountMeEntity {
    const f = new JsonFields(json, true);
    return new AccountMeEntity({
      firstName: f.stringOr('first_name'),
      lastLogin: f.optString('last_login'),
      lastName: f.stringOr('last_name'),
      parentId: f.optString('parent_id'),
      status: f.stringOr('status'),
      accountNumber: f.floatOr('account_number'),
      // The bill-to addresses are the one strict part: an incomplete address fails the account.
      addresses: f.listOr('addresses', (a) => fromJson(GetmeAddress, a)),
      createdAt: f.intOr('created_at'),
      createdBy: f.optString('created_by'),
      catalog: f.optString('catalog'),
      termOfPaymentDays: f.optFloat('term_of_payment_days'),
      creditLimit: f.floatOr('credit_limit'),
      deletedAt: f.intOr('deleted_at'),
      deletedBy: f.optString('deleted_by'),
      division: f.stringOr('division'),
      email: f.stringOr('email'),
      emailStatus: f.optString('email_status'),
      id: f.stringOr('id'),
      name: f.stringOr('name'),
      paymentMethod: f.stringOr('payment_method'),
      requestAdminStatus: f.optString('request_admin_status'),
      role: f.stringOr('role'),
      shipTos: f.listOr('ship_tos', ShipToEntity.fromJson),
      vekId: f.floatOr('vek_id'),
      updatedAt: f.intOr('updated_at'),
      updatedBy: f.optString('updated_by'),
    });
  }

  equals(other: AccountMeEntity): boolean {
    return sameFields(this, other);
  }

  hashCode(): number {
    return xorFieldHash(this);
  }
}
