// Process-wide values that many parts read without a provider. Start-up sets the device class and the
// four values copied from remote configuration; they stay fixed until the app restarts.
import { AppTheme, fontSizeOf } from '@/constants/app_theme';
import { DeviceType, isPhone, Sizes } from '@/constants/sizes';
import { XBuildContext } from '@/utils/x_build_context';

/** A holder of the root navigator, set by the router when it is created. */
export interface NavigatorKey<T = unknown> {
  current: T | null;
}

/** Design points of a product card, before the size scale. */
const PRODUCT_CARD_HEIGHT = 377;

export class GlobalVar {
  private constructor() {}

  static #navigatorKey: NavigatorKey | undefined;
  static #heightItemProduct: number | undefined;

  /** The root navigator's holder, made on first use. */
  static get navigatorKey(): NavigatorKey {
    return (GlobalVar.#navigatorKey ??= { current: null });
  }

  static readonly allowedFormatFiles: readonly string[] = Object.freeze(['png', 'jpeg', 'jpg', 'pdf']);

  /** Design points to screen pixels: the size system's scale (tests put their own in). */
  static sizeScale: (designPoints: number) => number = Sizes.setValue;

  /** The product-card height, scaled once on first use. */
  static get heightItemProduct(): number {
    return (GlobalVar.#heightItemProduct ??= GlobalVar.sizeScale(PRODUCT_CARD_HEIGHT));
  }

  /**
   * The product-card height with a delete row below it. The row's size comes from the theme: the top
   * inset of the small padding and the button text's font size (0 when it has none).
   */
  static heightItemProductWithDelete(
    smallPaddingTop: number = XBuildContext.smallSize.top,
    buttonFontSize: number = fontSizeOf(AppTheme.button),
  ): number {
    return (
      GlobalVar.heightItemProduct + GlobalVar.sizeScale(Math.trunc(3 * smallPaddingTop + buttonFontSize + 15))
    );
  }

  /** Phone (scaled sizes) or tablet (design sizes), decided at start-up. The size system keeps the flag. */
  static get isPhone(): boolean {
    return isPhone;
  }

  static set isPhone(phone: boolean) {
    Sizes.initDeviceClass(phone ? DeviceType.phone : DeviceType.tablet);
  }

  /** Brand, device and model joined by blanks; set by the splash screen before any user data is sent. */
  static deviceName: string | undefined = undefined;

  /** Upload limit in bytes (remote "max_file_size"). */
  static maxFileSize = 5_000_000;

  /** Age in hours after which the image cache is emptied (remote "corvane_duration_cache_image_hour"). */
  static durationCacheImageHour = 168;

  /** Seconds before the store-version check gives up (remote "corvane_timeout_check_update"). */
  static timeoutCheckUpdate = 60;

  /** Stored quantities are magnified by this; screens divide by it (remote "corvane_stock_magnifier"). */
  static stockMagnifier = 1000;

  /** Back to the values of a fresh start (tests). */
  static reset(): void {
    GlobalVar.#navigatorKey = undefined;
    GlobalVar.#heightItemProduct = undefined;
    GlobalVar.sizeScale = Sizes.setValue;
    GlobalVar.isPhone = true;
    GlobalVar.deviceName = undefined;
    GlobalVar.maxFileSize = 5_000_000;
    GlobalVar.durationCacheImageHour = 168;
    GlobalVar.timeoutCheckUpdate = 60;
    GlobalVar.stockMagnifier = 1000;
  }
}
