// Which of a product's picture lists a card, line or tile shows.
import { ExtensionBindings } from '@/utils/extension_bindings';

export class ImagesUtil {
  /** `images` is the full list, `small` the thumbnails, `medium` the medium-size pictures. */
  constructor(
    readonly images: readonly string[],
    readonly small: readonly string[],
    readonly medium: readonly string[],
  ) {}

  /** The first thumbnail, else the first full picture, else "". */
  getProductImageSmall(): string {
    return this.small[0] ?? this.images[0] ?? '';
  }

  /** The thumbnails when there are any, else the full list. */
  getListProductImageSmall(): readonly string[] {
    return this.small.length > 0 ? this.small : this.images;
  }

  /** On a phone the small picture; on a tablet the first medium picture, else the small one. */
  getItemImageProduct(): string {
    if (ExtensionBindings.isPhone()) return this.getProductImageSmall();
    return this.medium[0] ?? this.getProductImageSmall();
  }
}
