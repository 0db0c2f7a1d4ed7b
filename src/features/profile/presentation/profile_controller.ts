// The signed-in account in its three server forms, its ship-tos, and the selected ship-to.
//
// Collaborators are read from their providers when used, not when the controller is made: a sign-in
// (new token, new HTTP client) between the two then reaches the requests of a controller that lives on.
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { atom } from 'jotai';
import type { ChangepasswordBody } from '@/generated_models/auth/change_password_body';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { profileRepositoryProvider } from '@/features/profile/data/profile_repository';
import {
  getSelectedWarehouse,
  readStoredWarehouse,
  storeSelectedWarehouse,
} from '@/features/profile/data/selected_warehouse';
import { initialProfileState, type ProfileState } from '@/features/profile/presentation/profile_state';
import { PrefKey } from '@/constants/pref_keys';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { ConvertToAccount } from '@/utils/mapper/account/account_entity';
import type { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import {
  ConvertModel,
  ConvertModelGetUser,
  ConvertShipToModelToWarehouseEntity,
  WarehouseShiptoEntity,
} from '@/utils/mapper/account/warehouse_shipto_entity';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';

/** What the home screen decides the ship-to from. */
export type SelectedWarehouseResult = (
  hasStoredChoice: boolean,
  hasSingleShipTo: boolean,
  singleShipTo: WarehouseShiptoEntity,
) => void;

/** The ship-to list could not be reloaded, so no ship-to was chosen by id. */
export class ShipToReloadFailed extends Error {
  override readonly name = 'ShipToReloadFailed';
  constructor(readonly failure: NetworkExceptions) {
    super(`ship-tos could not be loaded: ${failure.kind}`);
  }
}

/** The three fields of the change-password form. */
export const TypePass = { oldPass: 'oldPass', newPass: 'newPass', confirmNewPass: 'confirmNewPass' } as const;
export type TypePass = (typeof TypePass)[keyof typeof TypePass];

/** The state flag that says whether a field's text shows. */
export const SHOW_FLAG = {
  oldPass: 'showOldPass',
  newPass: 'showNewPass',
  confirmNewPass: 'showConfirmNewPass',
} as const satisfies Record<TypePass, keyof ProfileState>;

/** Field by field, the e-mails by value: a choice read again from the store carries a new list. */
function sameShipTo(a: WarehouseShiptoEntity, b: WarehouseShiptoEntity): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.address === b.address &&
    a.picName === b.picName &&
    a.minimumOrder === b.minimumOrder &&
    a.distributionChannel === b.distributionChannel &&
    a.telpShipto === b.telpShipto &&
    a.email.length === b.email.length &&
    a.email.every((e, i) => e === b.email[i])
  );
}

/** The ship-to chosen in this app session, kept apart from the controller that shows it. */
export interface RememberedShipTo {
  current: WarehouseShiptoEntity;
}

export class ProfileController extends Controller<ProfileState> {
  constructor(
    private readonly ref: ControllerRef,
    private readonly remembered: RememberedShipTo = { current: WarehouseShiptoEntity.empty },
  ) {
    super({ ...initialProfileState, selectedWarehouse: remembered.current });
  }

  private showShipTo(choice: WarehouseShiptoEntity): void {
    if (this.disposed) return;
    this.remembered.current = choice;
    this.state = { ...this.state, selectedWarehouse: choice };
  }

  private get auth() {
    return this.ref.read(authRepositoryProvider);
  }

  private get repository() {
    return this.ref.read(profileRepositoryProvider);
  }

  private get prefs() {
    return this.ref.read(sharedPrefProvider);
  }

  /** The stored ship-to, read afresh; fails when none is stored or it cannot be read. */
  getSelectedWarehouse(): Promise<GetusershiptoResponse> {
    return getSelectedWarehouse(this.prefs);
  }

  /** The state follows only once the store holds the choice, so a request started then already sends it. */
  async saveSelectedWarehouse(shipTo: GetusershiptoResponse): Promise<void> {
    await storeSelectedWarehouse(this.prefs, shipTo);
    this.showShipTo(ConvertModel.toWarehouseShipToFromUserEntity(shipTo));
  }

  /**
   * The home screen's ship-to check once the account has loaded: puts the stored choice into the
   * state and reports whether there was one and whether the account has a single ship-to. A stored
   * choice that cannot be read signs the account out on the server and calls `onSignedOut` instead.
   */
  async setSelectedWarehouse(
    onResult: SelectedWarehouseResult,
    onSignedOut: () => void,
    accountMe: AccountMeEntity,
  ): Promise<void> {
    const stored = await this.prefs.getString(PrefKey.selectedWarehouse);
    if (stored !== null) {
      let choice: WarehouseShiptoEntity;
      try {
        choice = ConvertModel.toWarehouseShipToFromUserEntity(readStoredWarehouse(stored));
      } catch {
        await this.auth.signOut();
        onSignedOut();
        return;
      }
      if (this.disposed) return;
      // The same choice kept from before leaves the state alone, so nothing reloads for it.
      if (!sameShipTo(choice, this.state.selectedWarehouse)) this.showShipTo(choice);
    }
    const single = accountMe.shipTos.length === 1 ? accountMe.shipTos[0]! : null;
    onResult(
      stored !== null,
      single !== null,
      single
        ? ConvertShipToModelToWarehouseEntity.toWarehouseShipToFromGetMeEntity(single)
        : WarehouseShiptoEntity.empty,
    );
  }

  /**
   * Puts the stored choice into the state as the app starts, so every header names it before the home
   * has checked it. A choice already shown stays; one that does not read is left to that check.
   */
  async showStoredShipTo(): Promise<void> {
    const stored = await this.prefs.getString(PrefKey.selectedWarehouse);
    if (stored === null || this.state.selectedWarehouse.id !== '') return;
    let choice: WarehouseShiptoEntity;
    try {
      choice = ConvertModel.toWarehouseShipToFromUserEntity(readStoredWarehouse(stored));
    } catch {
      return;
    }
    this.showShipTo(choice);
  }

  /** Selects the account's ship-to with this id, if it has one; otherwise the choice stays as it was. */
  async saveSelectedWarehouseById(warehouseId: string): Promise<void> {
    await this.getShipTos();
    const loaded = this.state.warehouse;
    if (loaded.status === 'error') throw new ShipToReloadFailed(loaded.error);
    const list = AsyncValue.valueOrUndefined(loaded) ?? [];
    const chosen =
      list.find((s) => s.id === warehouseId) ??
      ConvertModelGetUser.toGetUserShip(WarehouseShiptoEntity.empty);
    if (chosen.id !== '') await this.saveSelectedWarehouse(chosen);
  }

  /** Forgets the choice in memory only (after a sign-in); the store is left alone. */
  resetWarehouse(): void {
    this.showShipTo(WarehouseShiptoEntity.empty);
  }

  async getProfileMe(): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, profileMe: AsyncValue.loading() };
    const result = await this.repository.getProfileMe();
    if (this.disposed) return;
    this.state = { ...this.state, profileMe: AsyncValue.fromResult(result) };
  }

  /** The signed-in account. Fails to the caller only when the stored token does not decode. */
  async getProfileData(): Promise<void> {
    const id = (await this.auth.getPayloadToken()).id ?? '';
    if (this.disposed) return;
    this.state = { ...this.state, profile: AsyncValue.loading() };
    const result = await this.repository.getProfile(id);
    if (this.disposed) return;
    this.state = { ...this.state, profile: AsyncValue.fromResult(result, ConvertToAccount.toAccountEntity) };
  }

  async getProfileById(id: string): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, profileById: AsyncValue.loading() };
    const result = await this.repository.getProfile(id);
    if (this.disposed) return;
    this.state = {
      ...this.state,
      profileById: AsyncValue.fromResult(result, ConvertToAccount.toAccountEntity),
    };
  }

  async getShipTos(): Promise<void> {
    const id = (await this.auth.getPayloadToken()).id ?? '';
    if (this.disposed) return;
    this.state = { ...this.state, warehouse: AsyncValue.loading() };
    const result = await this.repository.getShipTo(id);
    if (this.disposed) return;
    this.state = { ...this.state, warehouse: AsyncValue.fromResult(result) };
  }

  // The change-password form keeps its messages and flags here, so they outlive the page.

  async changePass(body: ChangepasswordBody): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, changePassword: AsyncValue.loading() };
    const result = await this.repository.changePassword(body);
    if (this.disposed) return;
    this.state = { ...this.state, changePassword: AsyncValue.fromResult(result) };
  }

  /** The message under the current-password field; null clears it. */
  validateOldPass(message: string | null): void {
    if (this.disposed) return;
    this.state = { ...this.state, strErrorOldPass: message };
  }

  validateNewPass(message: string | null): void {
    if (this.disposed) return;
    this.state = { ...this.state, strErrorNewPass: message };
  }

  validateConfirmNewPass(message: string | null): void {
    if (this.disposed) return;
    this.state = { ...this.state, strErrorConfirmPass: message };
  }

  showPassword(type: TypePass, show: boolean): void {
    if (this.disposed) return;
    this.state = { ...this.state, [SHOW_FLAG[type]]: show };
  }

  resetShowPassword(): void {
    this.showPassword(TypePass.oldPass, false);
    this.showPassword(TypePass.newPass, false);
    this.showPassword(TypePass.confirmNewPass, false);
  }

  resetValidateInput(): void {
    this.validateOldPass(null);
    this.validateNewPass(null);
    this.validateConfirmNewPass(null);
  }
}

// One per store, and never replaced: `go` rewinds the stack, so every screen that holds the controller
// may leave at once and the next one gets a fresh controller, which must still show the choice.
const rememberedShipToProvider = atom<RememberedShipTo>(() => ({ current: WarehouseShiptoEntity.empty }));

export const profileControllerProvider = controllerProvider(
  ({ ref, watch }) => new ProfileController(ref, watch(rememberedShipToProvider)),
  { debugLabel: 'profileControllerProvider' },
);
