// The company's buyer users by tab, the ship-tos offered to an invited user, one user's detail and the
// outcome of each change.
import type { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import type { DeletebuyeruserParams } from '@/generated_models/user/delete_buyer_user_params';
import type { GetbyidbuyeruserParams } from '@/generated_models/user/get_by_id_buyer_user_params';
import type { GetmanybuyeruserDatum } from '@/generated_models/user/get_many_buyer_user_response';
import type { ReadmanyshiptoQuery } from '@/generated_models/user/read_many_ship_to_query';
import type { RequesttoadminParams } from '@/generated_models/user/request_to_admin_params';
import type { UpdatebuyeruserBody } from '@/generated_models/user/update_buyer_user_body';
import type { UpdatebuyeruserParams } from '@/generated_models/user/update_buyer_user_params';
import { userManagementRepositoryProvider } from '@/features/user_management/data/user_management_repository';
import {
  initialUserManagementState,
  type UserManagementState,
} from '@/features/user_management/presentation/user_management_state';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import {
  RequestToAdminResponseExtension,
  ShiptoUserEntity,
  UserManagementExt,
} from '@/utils/mapper/user_management/user_management_entity';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

const FORBIDDEN = 403;

/**
 * The failure branch of ApiResult, picked out by its kind so that errorOf can read response, error
 * and stacktrace without testing for success again.
 */
type Failure = Extract<ApiResult<unknown>, { kind: 'failure' }>;

/** A refusal of the owner's rights shows no message: the failure's user text is empty. */
function errorOf<T>(failure: Failure): AsyncValue<T, NetworkExceptions> {
  // A failure without a response has no status to compare, so it keeps its own error, as do
  // statuses other than 403. The stack trace is passed on in both cases.
  const error = failure.response?.status === FORBIDDEN ? NetworkExceptions.defaultError('') : failure.error;
  return AsyncValue.error(error, failure.stacktrace);
}

/**
 * Turns a request's result into what a state field holds. The map runs on success alone, so it may
 * count on data being there; a failure goes through errorOf.
 */
function published<T, R>(result: ApiResult<T>, map: (data: T) => R): AsyncValue<R, NetworkExceptions> {
  return result.kind === 'success' ? AsyncValue.data(map(result.data)) : errorOf(result);
}

/**
 * The state fields that operation may write. The user list is not among them, because getListUsers
 * adds pages up and has to drop superseded replies.
 */
type OperationField = 'shiptos' | 'detailUser' | 'addAsAdmin' | 'addUser' | 'deleteUser' | 'updateUser';

export class UserManagementController extends Controller<UserManagementState> {
  /** The users of the current tab loaded so far; a refresh starts a new list. */
  private list: readonly GetmanybuyeruserDatum[] = [];
  /** Bumped by every refresh, so that a page of a load it superseded is dropped. */
  private generation = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialUserManagementState);
  }

  /**
   * Looked up through the ref at each use rather than kept in a field.
   */
  private get repository() {
    return this.ref.read(userManagementRepositoryProvider);
  }

  /** The next page of users of the status; with `isRefresh`, the first page of a new list. */
  async getListUsers(status: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (isRefresh) {
      // Raised before the request goes out. If page 2 is loading under generation 0 and a refresh
      // makes it 1, the late page 2 finds 0 !== 1 and is not appended to the new list.
      this.generation += 1;
      this.list = [];
      // currentPage has to be back at 1 here, since the request below reads it from the state.
      this.state = { ...this.state, users: this.list, currentPage: 1, hasMoreProduct: false };
    }
    // Taken after the bump, so a refresh carries its own new number and a plain page load carries
    // the current one.
    const generation = this.generation;
    // users is left alone, so the pages already loaded stay available while the next one is on its
    // way.
    this.state = { ...this.state, stateUsers: AsyncValue.loading() };
    const result = await this.repository.getUsers(status, this.state.currentPage, this.state.sizePerPage);
    // A superseded reply leaves without touching stateUsers, which by now belongs to the newer
    // load.
    if (this.disposed || generation !== this.generation) return;

    if (result.kind === 'failure') {
      // currentPage and the list stay as they were, so the next call without isRefresh asks for
      // the same page again.
      this.state = { ...this.state, stateUsers: errorOf(result) };
      return;
    }
    const page = result.data.data;
    // A company whose only active user is no administrator is not this account's to manage.
    if (this.list.length === 0 && status === 'active' && page.length === 1 && !page[0]!.isAdmin) {
      // The page is not added to the list and stateUsers stays on loading; listeners of the
      // broadcast take over from here.
      this.ref.read(broadcastUtilProvider).sendBroadcast(FORBIDDEN);
      return;
    }

    let list = [...this.list, ...page];
    const adminAt = page.findIndex((u) => u.isAdmin);
    // An administrator further down the page moves to the top: [a, b, admin] gives adminAt 2 and
    // becomes [admin, a, b]. Without one, findIndex gives -1 and the order stands.
    if (adminAt > 0) {
      const admin = page[adminAt]!;
      list = [admin, ...list.filter((u) => u !== admin)];
    }
    this.list = list;
    // With 45 rows and pages of 20, there is more at 20 and at 40 entries but not at 45, so
    // currentPage goes 1, 2, 3 and then stays at 3.
    const hasMore = list.length > 0 && result.data.pagination.rows > list.length;
    this.state = {
      ...this.state,
      stateUsers: AsyncValue.data(list),
      users: list,
      hasMoreProduct: hasMore,
      currentPage: hasMore ? this.state.currentPage + 1 : this.state.currentPage,
    };
  }

  /** Chooses the tab; the caller loads its list. */
  setIndexTabActive(index: number): UserManagementState {
    this.state = { ...this.state, indexTabActive: index };
    // Returned so that the caller can work out the status to load from the new tab at once.
    return this.state;
  }

  /**
   * The reply's content is dropped; success by itself is the outcome that the addUser field
   * reports.
   */
  addUser(body: CreatebuyeruserBody): Promise<void> {
    return this.operation(
      'addUser',
      () => this.repository.addUser(body),
      () => undefined,
    );
  }

  updateUser(body: UpdatebuyeruserBody, params: UpdatebuyeruserParams): Promise<void> {
    return this.operation(
      'updateUser',
      () => this.repository.updateUser(body, params),
      () => undefined,
    );
  }

  deleteUser(params: DeletebuyeruserParams): Promise<void> {
    return this.operation(
      'deleteUser',
      () => this.repository.deleteUser(params),
      () => undefined,
    );
  }

  /**
   * Each ship-to starts unticked, whatever the reply says about it.
   */
  getAllShipTo(query: ReadmanyshiptoQuery): Promise<void> {
    return this.operation(
      'shiptos',
      () => this.repository.getAllShipTo(query),
      (reply) => reply.data.map((s) => new ShiptoUserEntity({ id: s.id, name: s.name, isChecked: false })),
    );
  }

  getUserById(params: GetbyidbuyeruserParams): Promise<void> {
    return this.operation(
      'detailUser',
      () => this.repository.getUserById(params),
      UserManagementExt.toUserManagementEntity,
    );
  }

  addAsAdmin(params: RequesttoadminParams): Promise<void> {
    return this.operation(
      'addAsAdmin',
      () => this.repository.addAsAdmin(params),
      RequestToAdminResponseExtension.toRequestToAdminResponseEntity,
    );
  }

  /** One request whose outcome lands in its own field only. */
  private async operation<F extends OperationField, T>(
    field: F,
    call: () => Promise<ApiResult<T>>,
    map: (data: T) => UserManagementState[F] extends AsyncValue<infer V, NetworkExceptions> ? V : never,
  ): Promise<void> {
    if (this.disposed) return;
    // Setting loading first also clears the previous outcome, so a repeated action passes through
    // loading again.
    this.state = { ...this.state, [field]: AsyncValue.loading() };
    const result = await call();
    if (this.disposed) return;
    // The state is read again after the await, so what other requests or a tab change wrote
    // meanwhile is kept.
    this.state = { ...this.state, [field]: published(result, map) };
  }
}

export const userManagementControllerProvider = controllerProvider(
  ({ ref }) => new UserManagementController(ref),
  { debugLabel: 'userManagementControllerProvider' },
);
