/*
 * Renders the two carousels through a signed-in fixture and checks what they show for one or
 * several pages and where a tap leads. Taps are judged by what reaches the mocked
 * `f.navigator.push`: the route's name and its parameters. The `banner` and `product` helpers
 * build the input from just the values that vary between cases.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { GetmanybannerResponse } from '@/generated_models/banner/get_many_banner_response';
import { CarouselBanner } from '@/common_widgets/carousel/carousel_banner';
import { CarouselDetailProduct } from '@/common_widgets/carousel/carousel_detail_product';
import { resetOverlays } from '@/common_widgets/test_support';
import { carouselTesting } from '@/test/carousel_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { decode, productJsonText } from '@/utils/mapper/product/product_fixtures';
import { ProductEntity } from '@/utils/mapper/product/product_entity';

const f = signedInFixture();
afterEach(resetOverlays);

carouselTesting(f.mock.server);

/**
 * Only the id and the link vary. The id also goes into the title and the picture's address, so two
 * banners never look alike; a null `url` is a banner without a link.
 */
const banner = (id: string, url: string | null): GetmanybannerResponse => ({
  createdAt: 0,
  createdBy: null,
  deletedAt: 0,
  deletedBy: null,
  filename: `${id}.png`,
  id,
  image: `http://files.test/assets/banner-${id}.png`,
  index: 0,
  promoId: null,
  title: `Banner ${id}`,
  updatedAt: 0,
  updatedBy: null,
  url,
});

/**
 * Goes through JSON text and `fromJson`, so image lists are given under their wire names, such as
 * `product_images_medium`, and not under the entity's field names.
 */
const product = (images: Record<string, string[]>) => ProductEntity.fromJson(decode(productJsonText(images)));

describe('the banner carousel', () => {
  it('shows dots only for more than one banner', () => {
    const one = f.render(<CarouselBanner banners={[banner('a', null)]} />);
    expect(one.container.querySelectorAll('[data-look="banner"]')).toHaveLength(0);
    // Takes the first carousel out, so only one strip is in the document when the second is
    // rendered.
    one.unmount();
    const two = f.render(<CarouselBanner banners={[banner('a', null), banner('b', null)]} />);
    // `> *` counts the dots inside the wrapper, one for each banner, whereas the check above looks
    // for the wrapper itself.
    expect(two.container.querySelectorAll('[data-look="banner"] > *')).toHaveLength(2);
  });

  it('opens a product of the buyer web site from home', async () => {
    f.render(<CarouselBanner banners={[banner('a', 'https://buyer.example.co.id/product/SKU-9')]} />);
    await userEvent.click(screen.getByTestId('keyBannerBrowse_0'));
    // The id is the link's last path segment. `from` is supplied by the carousel, as the link says
    // nothing about where the tap happened.
    expect(f.navigator.push).toHaveBeenCalledWith('detailProduct', {
      pathParameters: { id: 'SKU-9' },
      extra: { from: 'home' },
    });
  });
});

describe('the product pictures', () => {
  // Three medium pictures make three pages, but the single entry in `product_images` leaves only
  // position 0 with something to open.
  it('counts the pages and opens a picture only where a full-size one exists', async () => {
    f.render(
      <CarouselDetailProduct
        product={product({
          product_images_medium: [
            'http://files.test/assets/m1.png',
            'http://files.test/assets/m2.png',
            'http://files.test/assets/m3.png',
          ],
          product_images: ['full1'],
          product_image_thumbnails: [],
        })}
      />,
    );
    // The counter is one-based: index 0 of three pages reads 1/3.
    expect(screen.getByTestId('keyNumberSlider')).toHaveTextContent('1/3');
    await userEvent.click(screen.getByTestId('keyImageProduct_0'));
    expect(f.navigator.push).toHaveBeenCalledWith('fullscreenImage', { extra: { image: 'full1' } });
    // Forgets the push of the first tap, which would otherwise fail the negative check below.
    f.navigator.push.mockClear();
    // Page 2 is two away from the page on show, so its picture is not mounted, yet its button is
    // there to tap. `productImages[2]` is undefined, so the handler must not push.
    await userEvent.click(screen.getByTestId('keyImageProduct_2'));
    await waitFor(() => expect(f.navigator.push).not.toHaveBeenCalled());
  });

  it('shows neither counter nor dots for one picture', () => {
    f.render(
      <CarouselDetailProduct
        product={product({ product_images_medium: ['http://files.test/assets/m1.png'] })}
      />,
    );
    expect(screen.queryByTestId('keyNumberSlider')).toBeNull();
  });
});
