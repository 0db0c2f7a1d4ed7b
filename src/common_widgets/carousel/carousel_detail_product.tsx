// The pictures of a product, with a page counter and dots; a tap opens the picture full screen, only
// when the product has a full-size picture at that position.
import { useTexts } from '@/utils/texts/texts';
import { DotSlider, NumberSlider } from '@/common_widgets/carousel/dot_slider';
import { usePagedStrip } from '@/common_widgets/carousel/use_page_index';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { useAppNavigator } from '@/routing/navigator_context';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { ConvertProductEntityToProductManyDatum } from '@/utils/mapper/product/product_images';
import styles from './carousel.module.css';

/** Slides on each side of the one shown whose pictures are mounted: the next swipe finds its picture. */
export const NEAR_SLIDES = 1;

export function CarouselDetailProduct({ product }: { product: ProductEntity }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const pictures = ConvertProductEntityToProductManyDatum.getListImageForCarousel(product);
  const { ref, index, first, last } = usePagedStrip(pictures.length);
  return (
    <div className={styles.product} data-testid="keyCarouselDetailProduct">
      {pictures.length > 1 && <NumberSlider count={pictures.length} current={index} />}
      <div className={styles.viewport} ref={ref}>
        <div className={styles.track}>
          {pictures.slice(first, last).map((url, at) => {
            const i = first + at;
            return (
              <button
                key={`${url}-${i}`}
                type="button"
                className={styles.slide}
                data-testid={`keyImageProduct_${i}`}
                aria-label={t('seeImage', { index: i + 1 })}
                onClick={() => {
                  const image = product.productImages[i];
                  if (image !== undefined) void navigator.push('fullscreenImage', { extra: { image } });
                }}
              >
                {Math.abs(i - index) <= NEAR_SLIDES && (
                  <ImageNetworkLoader url={url} fit="contain" height="100%" alt={product.title} />
                )}
              </button>
            );
          })}
        </div>
      </div>
      {pictures.length > 1 && (
        <div className={styles.productDots}>
          <DotSlider count={pictures.length} current={index} look="product" />
        </div>
      )}
    </div>
  );
}
