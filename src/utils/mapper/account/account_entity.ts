// The account of GET /v1/account/{id}, converted from its wire model.
import type {
  GetbyidAddress,
  GetbyidResponse,
  GetbyidShipTo,
} from '@/generated_models/account/get_by_id_response';
import type { AccountCommonFields } from '@/utils/mapper/account/account_me_entity';
import { sameFields, xorFieldHash } from '@/generated_models/hash_code';
import { valueRecord } from '@/utils/mapper/value_record';

/**
 * Builds an account value from the wire record of a lookup by id. The converter copies the fields
 * one by one and hands over both lists as the same arrays, so record and account share them.
 */
export interface AccountFields extends AccountCommonFields {
  addresses: readonly GetbyidAddress[];
  termOfPaymentDays: number;
  shipTos: readonly GetbyidShipTo[];
}

/** Equal field by field, the lists by identity. */
export class AccountEntity extends valueRecord<AccountFields>() {
  equals(other: AccountEntity): boolean {
    return sameFields(this, other);
  }

  /**
   * Must cover the same fields as `equals`, so that equal accounts also hash alike.
   */
  hashCode(): number {
    return xorFieldHash(this);
  }
}

export const ConvertToAccount = {
  /** The catalogue, e-mail status and payment term of the record are not carried over. */
  toAccountEntity(r: GetbyidResponse): AccountEntity {
    // Last login is blanked too. An absent parent or admin request becomes an empty text, while
    // `createdBy`, `deletedBy` and `updatedBy` may stay null. A payment term of 30 in the record
    // still gives 0 here.
    return new AccountEntity({
      firstName: r.firstName,
      lastLogin: '',
      lastName: r.lastName,
      parentId: r.parentId ?? '',
      status: r.status,
      accountNumber: r.accountNumber,
      addresses: r.addresses,
      createdAt: r.createdAt,
      createdBy: r.createdBy,
      catalog: '',
      termOfPaymentDays: 0,
      creditLimit: r.creditLimit,
      deletedAt: r.deletedAt,
      deletedBy: r.deletedBy,
      division: r.division,
      email: r.email,
      emailStatus: '',
      id: r.id,
      name: r.name,
      paymentMethod: r.paymentMethod,
      requestAdminStatus: r.requestAdminStatus ?? '',
      role: r.role,
      shipTos: r.shipTos,
      vekId: r.vekId,
      updatedAt: r.updatedAt,
      updatedBy: r.updatedBy,
    });
  },
};
