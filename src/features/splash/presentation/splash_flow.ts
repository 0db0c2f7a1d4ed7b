// Where the splash screen sends the user: onboarding on a first start, sign-in when signed out or
// signed in at another API, else the main screen once the stored sign-in is back in place.
import type { createStore } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import { PrefKey } from '@/constants/pref_keys';
import type { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import { setTelemetryUser } from '@/features/profile/data/telemetry_user';
import { AppRoute } from '@/routing/app_route';
import { onFirstScreen } from '@/routing/mark_first_screen';
import type { NavigationContext } from '@/routing/route_types';
import { analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import {
  apiBaseUrlProvider,
  deviceProvider,
  osVersionProvider,
  tokenProvider,
} from '@/utils/remote/client_values';
import { sentryUtilProvider } from '@/utils/sentry/sentry_util';

type SignedIn = typeof import('@/features/splash/presentation/splash_signed_in');

/** The signed-in path's code, with the main screen's fetched alongside it rather than after it. */
function loadSignedIn(navigator: NavigationContext): Promise<SignedIn> {
  navigator.preload?.('main');
  return import('@/features/splash/presentation/splash_signed_in');
}

type Store = ReturnType<typeof createStore>;

/** How long a slow or failing profile load may keep the user on the splash screen. */
export const SPLASH_FALLBACK_MS = 5000;

/** What the platform tells about the device. */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  osVersion: string;
}

export type DeviceInfoSource = () => Promise<DeviceInfo>;

const capacitorDevice: DeviceInfoSource = async () => {
  const { Device } = await import('@capacitor/device');
  return Device.getInfo();
};

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const firstScreenShown = () => new Promise<void>((resolve) => onFirstScreen(resolve));

export class SplashFlow {
  private disposed = false;
  private mainOpened = false;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private releaseProfile: (() => void) | undefined;

  constructor(
    private readonly store: Store,
    private readonly navigator: NavigationContext,
    private readonly deviceInfo: DeviceInfoSource = capacitorDevice,
    /** Settles once the screen after the splash is shown. */
    private readonly mainShown: () => Promise<void> = firstScreenShown,
  ) {}

  async afterInit(): Promise<void> {
    const prefs = this.store.get(sharedPrefProvider);
    // Asked at once, so the platform answers while the write below runs; applied in its turn.
    const device = Promise.resolve().then(() => this.deviceInfo());
    device.catch(() => {});
    // A device that refuses the write must not keep the user on the logo.
    await prefs
      .saveLocally(PrefKey.dialogUpdateAlreadyOpen, false)
      .catch((e: unknown) =>
        this.store.get(sentryUtilProvider).reportError('splash: dialogUpdateAlreadyOpen', e),
      );
    await this.readDeviceInfo(device);
    if (this.disposed) return;

    const isFirst = await prefs.getBool(PrefKey.isFirst);
    if (isFirst === null || isFirst) return this.navigate(() => this.navigator.go('onBoard'));

    const signedIn = await prefs.isLogin();
    if (!signedIn) return this.navigate(() => this.openLogin());
    const [storedUrl, token, storedUser] = await Promise.all([
      prefs.getString(PrefKey.url),
      prefs.getString(PrefKey.tokenKey),
      prefs.getString(PrefKey.user),
    ]);
    if (this.disposed) return;

    if (storedUrl !== this.store.get(apiBaseUrlProvider)) {
      // Issued by another API: this one cannot use it. The logout carries no token (the stored one is
      // not sent to an API that did not issue it), and the old sign-in is removed from the device.
      const auth = this.store.get((await loadSignedIn(this.navigator)).authRepositoryProvider);
      await auth.signOut();
      await auth.removeTokenLocally().catch(() => {});
      return this.navigate(() => this.openLogin());
    }

    this.store.set(tokenProvider, token ?? '');

    if (storedUser !== null) {
      // The stored account lets the main screen open at once; the HTTP client and the account reader
      // come once its tabs show. A stored account that does not read is loaded from the server then.
      this.openMain();
      await this.mainShown();
      const code = await import('@/features/splash/presentation/splash_signed_in');
      const shipTo = this.showStoredShipTo(code);
      if (!this.reportStoredUser(code, storedUser)) await this.loadProfile(code, { afterSplash: true });
      await shipTo;
      return;
    }

    const code = await loadSignedIn(this.navigator);
    if (this.disposed) return;
    void this.showStoredShipTo(code);
    void nextTurn().then(() => {
      if (!this.disposed && !this.mainOpened)
        this.fallback = setTimeout(() => this.openMain(), SPLASH_FALLBACK_MS);
    });
    await this.loadProfile(code);
    this.openMain();
  }

  /** The screen has gone: no more navigation, the fallback timer is cancelled. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.fallback);
    this.releaseProfile?.();
    this.releaseProfile = undefined;
  }

  private async readDeviceInfo(pending: Promise<DeviceInfo>): Promise<void> {
    let info: DeviceInfo = { manufacturer: '', model: '', osVersion: '' };
    try {
      info = await pending;
    } catch {
      // Headers and reports then carry empty device texts.
    }
    // The platform gives no device code name, and the name the owner gave the device is left out:
    // it is often a person's name.
    const label = [info.manufacturer, info.model].filter((part) => part !== '').join(' ');
    GlobalVar.deviceName = label;
    this.store.set(osVersionProvider, `Android ${info.osVersion}`);
    this.store.set(deviceProvider, label);
  }

  /** Puts the stored account on the telemetry; false when it does not read. */
  private reportStoredUser(code: SignedIn, text: string): boolean {
    let account: GetbyidResponse;
    try {
      account = code.readStoredAccount(text);
    } catch {
      return false;
    }
    setTelemetryUser(this.store.get(sentryUtilProvider), this.store.get(analyticUtilProvider), account);
    return true;
  }

  /**
   * Loads the account from the server (it is stored and reported there); its failure stays in the profile
   * state. On the splash the load ends with the screen; after it, the load runs to its end.
   */
  private async loadProfile(
    { profileControllerProvider }: SignedIn,
    { afterSplash = false } = {},
  ): Promise<void> {
    if (this.disposed && !afterSplash) return;
    const release = this.store.sub(profileControllerProvider, () => {});
    if (!afterSplash) this.releaseProfile ??= release;
    try {
      await this.store.get(profileControllerProvider).getProfileData();
    } catch {
      // A stored token that does not decode: the main screen's requests will end the session.
    } finally {
      if (afterSplash) release();
    }
  }

  /** The stored ship-to in the profile state from the start: every header names it at once. */
  private async showStoredShipTo({ profileControllerProvider }: SignedIn): Promise<void> {
    const release = this.store.sub(profileControllerProvider, () => {});
    try {
      await this.store.get(profileControllerProvider).showStoredShipTo();
    } catch {
      // A store that cannot be read: the home's check of the ship-to reports it.
    } finally {
      release();
    }
  }

  private openMain(): void {
    if (this.disposed || this.mainOpened) return;
    this.mainOpened = true;
    clearTimeout(this.fallback);
    void this.navigator.go('main');
  }

  private openLogin(): Promise<void> {
    return new AppRoute().goToLogin(this.navigator, { isDismiss: true });
  }

  private navigate(go: () => Promise<void>): void {
    if (!this.disposed) void go();
  }
}
