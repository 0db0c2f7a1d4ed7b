import type { GetmanybuyeruserDatum } from '@/generated_models/user/get_many_buyer_user_response';
import {
  RequestToAdminResponseEntity,
  UserManagementEntity,
  type ShiptoUserEntity,
} from '@/utils/mapper/user_management/user_management_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

type Loaded<T> = AsyncValue<T, NetworkExceptions>;

/** Tab 0 lists the active users, tab 1 those waiting for approval. */
export const TAB_ACTIVE = 0;
export const TAB_PENDING = 1;

export interface UserManagementState {
  /** The list load; its data is the users loaded so far. */
  readonly stateUsers: Loaded<readonly GetmanybuyeruserDatum[]>;
  /** The users of the current tab loaded so far, in shown order. */
  readonly users: readonly GetmanybuyeruserDatum[];
  /** The ship-tos offered to an invited user. */
  readonly shiptos: Loaded<readonly ShiptoUserEntity[]>;
  /** The user whose detail is to open. */
  readonly detailUser: Loaded<UserManagementEntity>;
  readonly addAsAdmin: Loaded<RequestToAdminResponseEntity>;
  readonly addUser: Loaded<void>;
  readonly deleteUser: Loaded<void>;
  readonly updateUser: Loaded<void>;
  readonly sizePerPage: number;
  /** The page the next list load asks for. */
  readonly currentPage: number;
  readonly indexTabActive: number;
  /** The server holds more users than are loaded. */
  readonly hasMoreProduct: boolean;
}

export const initialUserManagementState: UserManagementState = Object.freeze({
  stateUsers: AsyncValue.data<readonly GetmanybuyeruserDatum[], NetworkExceptions>(EMPTY_LIST),
  users: EMPTY_LIST,
  shiptos: AsyncValue.data<readonly ShiptoUserEntity[], NetworkExceptions>(EMPTY_LIST),
  detailUser: AsyncValue.data<UserManagementEntity, NetworkExceptions>(UserManagementEntity.empty),
  addAsAdmin: AsyncValue.data<RequestToAdminResponseEntity, NetworkExceptions>(
    new RequestToAdminResponseEntity({ message: '', noTicket: '' }),
  ),
  addUser: AsyncValue.data<void, NetworkExceptions>(undefined),
  deleteUser: AsyncValue.data<void, NetworkExceptions>(undefined),
  updateUser: AsyncValue.data<void, NetworkExceptions>(undefined),
  sizePerPage: 20,
  currentPage: 1,
  indexTabActive: TAB_ACTIVE,
  hasMoreProduct: false,
});

/** The status every list load of the tab asks for. */
export function activeState(state: Pick<UserManagementState, 'indexTabActive'>): 'active' | 'inactive' {
  return state.indexTabActive === TAB_ACTIVE ? 'active' : 'inactive';
}

/**
 * What a failure of these calls tells the buyer: nothing for a refusal of the owner's rights (the
 * controller's empty default error), else the failure's usual text.
 */
export function userManagementMessage(e: NetworkExceptions): string {
  if (e.kind === 'defaultError' && e.error === '') return '';
  return NetworkExceptions.getErrorMessage(e);
}
