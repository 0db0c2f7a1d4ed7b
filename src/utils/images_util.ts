/**
 * Picks a product image by falling back from the wanted size to the next one that exists: medium,
 * then thumbnail, then full image. The single-image and list getters follow the same order. Bank
 * logos come from a fixed table with a generic icon for unknown names.
 */
const BANK_LOGOS: Record<string, string> = {
  bri: 'assets/images/banks/bri.png',
  bni: 'assets/images/banks/bni.png',
  mandiri: 'assets/images/banks/mandiri.png',
  bca: 'assets/images/banks/bca.png',
};

export const GENERIC_BANK_ICON = 'assets/icons/ic_bank_gradient.png';

/** Chooses which of a product's images to show. */
export class ImagesUtil {
  constructor(
    private readonly images: readonly string[],
    private readonly thumbnails: readonly string[],
    private readonly mediums: readonly string[],
  ) {}

  getProductImageSmall(): string {
    return this.thumbnails[0] ?? this.images[0] ?? '';
  }

  getProductImageMedium(): string {
    return this.mediums[0] ?? this.getProductImageSmall();
  }

  /** Phones show the small image, tablets the medium one. */
  getItemImageProduct(isPhone: boolean): string {
    return isPhone ? this.getProductImageSmall() : this.getProductImageMedium();
  }

  getListProductImageMedium(): readonly string[] {
    // An empty list is truthy, so the length decides; ?? would never fall through.
    return this.mediums.length > 0 ? this.mediums : this.getListProductImageSmall();
  }

  getListProductImageSmall(): readonly string[] {
    return this.thumbnails.length > 0 ? this.thumbnails : this.images;
  }

  static getImageBank(bankName: string): string {
    // The table keys are lower case, so 'BCA' and 'bca' find the same logo.
    return BANK_LOGOS[bankName.toLowerCase()] ?? GENERIC_BANK_ICON;
  }
}
