// What the app knows about the signed-in account, and the selected ship-to.
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { AccountEntity } from '@/utils/mapper/account/account_entity';
import { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import { WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';

type Loaded<T> = AsyncValue<T, NetworkExceptions>;

export interface ProfileState {
  /** Absent until the first `getProfileData`. */
  readonly profile: Loaded<AccountEntity> | null;
  readonly profileMe: Loaded<AccountMeEntity>;
  readonly profileById: Loaded<AccountEntity>;
  /** The account's ship-tos as the server lists them. */
  readonly warehouse: Loaded<readonly GetusershiptoResponse[]>;
  // The change-password form.
  readonly changePassword: Loaded<void>;
  readonly strErrorOldPass: string | null;
  readonly strErrorNewPass: string | null;
  readonly strErrorConfirmPass: string | null;
  readonly showOldPass: boolean;
  readonly showNewPass: boolean;
  readonly showConfirmNewPass: boolean;
  /** The chosen ship-to in memory; empty before any choice. */
  readonly selectedWarehouse: WarehouseShiptoEntity;
}

/** An account before anything is loaded: empty texts but a blank name, zeros, empty lists. */
export const emptyAccountMe = AccountMeEntity.fromJson({ name: ' ' });

export const emptyAccount = new AccountEntity({
  firstName: '',
  lastLogin: null,
  lastName: '',
  parentId: null,
  status: '',
  accountNumber: 0,
  addresses: EMPTY_LIST,
  createdAt: 0,
  createdBy: null,
  catalog: null,
  termOfPaymentDays: 0,
  creditLimit: 0,
  deletedAt: 0,
  deletedBy: null,
  division: '',
  email: '',
  emailStatus: null,
  id: '',
  name: ' ',
  paymentMethod: '',
  requestAdminStatus: null,
  role: '',
  shipTos: EMPTY_LIST,
  vekId: 0,
  updatedAt: 0,
  updatedBy: null,
});

export const initialProfileState: ProfileState = Object.freeze({
  profile: null,
  profileMe: AsyncValue.data<AccountMeEntity, NetworkExceptions>(emptyAccountMe),
  profileById: AsyncValue.data<AccountEntity, NetworkExceptions>(emptyAccount),
  warehouse: AsyncValue.data<readonly GetusershiptoResponse[], NetworkExceptions>(EMPTY_LIST),
  changePassword: AsyncValue.data<void, NetworkExceptions>(undefined),
  strErrorOldPass: null,
  strErrorNewPass: null,
  strErrorConfirmPass: null,
  showOldPass: false,
  showNewPass: false,
  showConfirmNewPass: false,
  selectedWarehouse: WarehouseShiptoEntity.empty,
});
