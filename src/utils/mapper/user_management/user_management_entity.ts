// Records of the buyer-user management: a user's detail, the ship-to tick boxes and the answer of a
// request to make a user the company's administrator.
import type {
  GetbyidbuyeruserResponse,
  GetbyidbuyeruserShipto,
} from '@/generated_models/user/get_by_id_buyer_user_response';
import type { RequesttoadminResponse } from '@/generated_models/user/request_to_admin_response';
import type { UpdatebuyeruserShipto } from '@/generated_models/user/update_buyer_user_body';
import { EMPTY_LIST, valueRecord } from '@/utils/mapper/value_record';

export interface UserManagementFields {
  bilToNumber: string | null;
  companyName: string | null;
  email: string;
  firstName: string;
  id: string;
  lastName: string;
  /** The detail's wire records, shared as read. */
  shiptos: readonly GetbyidbuyeruserShipto[];
}

/** One buyer user as the detail sheet shows it. */
export class UserManagementEntity extends valueRecord<UserManagementFields>() {
  /** The user-management state's detail before one is loaded. */
  static readonly empty: UserManagementEntity = new UserManagementEntity({
    bilToNumber: null,
    companyName: null,
    email: '',
    firstName: '',
    id: '',
    lastName: '',
    shiptos: EMPTY_LIST,
  });
}

/** One ship-to offered as a tick box. */
export class ShiptoUserEntity extends valueRecord<{ id: string; name: string; isChecked: boolean }>() {
  override toString(): string {
    return `ShiptoUserEntity(id: ${this.id}, name: ${this.name}, isChecked: ${this.isChecked})`;
  }
}

export class RequestToAdminResponseEntity extends valueRecord<{ message: string; noTicket: string }>() {}

export const UserManagementExt = {
  /** The record's admin-request status, role and status are not carried over. */
  toUserManagementEntity(r: GetbyidbuyeruserResponse): UserManagementEntity {
    return new UserManagementEntity({
      bilToNumber: r.bilToNumber,
      companyName: r.companyName,
      email: r.email,
      firstName: r.firstName,
      id: r.id,
      lastName: r.lastName,
      shiptos: r.shiptos,
    });
  },
};

export const ShiptoResptoBody = {
  toShiptoBody(s: GetbyidbuyeruserShipto): UpdatebuyeruserShipto {
    return { id: s.id, isSelected: s.isSelected, name: s.name };
  },
};

export const RequestToAdminResponseExtension = {
  toRequestToAdminResponseEntity(r: RequesttoadminResponse): RequestToAdminResponseEntity {
    return new RequestToAdminResponseEntity({ message: r.message, noTicket: r.noTicket ?? '' });
  },
};
