// Which pictures a product card, line or carousel shows, and whether a checkout line changed.
import { ImagesUtil } from '@/utils/images_util';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

export const ConvertProductEntityToProductManyDatum = {
  imagesUtil(p: ProductEntity): ImagesUtil {
    return new ImagesUtil(p.productImages, p.productImageThumbnails, p.productImagesMedium);
  },

  /** First thumbnail, else first picture, else "": cards, cart lines and order lines. */
  getProductImageSmall(p: ProductEntity): string {
    return ConvertProductEntityToProductManyDatum.imagesUtil(p).getProductImageSmall();
  },

  /** The product-detail carousel: medium pictures, else thumbnails, else the full list (maybe empty). */
  getListImageForCarousel(p: ProductEntity): readonly string[] {
    if (p.productImagesMedium.length > 0) return p.productImagesMedium;
    if (p.productImageThumbnails.length > 0) return p.productImageThumbnails;
    return p.productImages;
  },
};

/** The fields of a checkout or order-detail product line that these choices read. */
export interface ProductLine {
  readonly productImages: readonly string[];
  readonly productImageThumbnails: readonly string[];
  readonly productImagesMedium: readonly string[];
  readonly isPriceDiff: boolean;
  readonly isStockDiff: boolean;
  readonly subtotalDiff: number;
}

export const ProductModelExtension = {
  imagesUtil(line: ProductLine): ImagesUtil {
    return new ImagesUtil(line.productImages, line.productImageThumbnails, line.productImagesMedium);
  },

  getProductImageSmall(line: ProductLine): string {
    return ProductModelExtension.imagesUtil(line).getProductImageSmall();
  },

  /** A line whose price, stock or subtotal changed since it was put in the cart. */
  isChangePriceStock(line: ProductLine): boolean {
    return line.isPriceDiff || line.isStockDiff || line.subtotalDiff !== 0;
  },
};
