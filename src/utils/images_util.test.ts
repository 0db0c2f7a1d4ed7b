/*
 * Checks which image is picked when some of a product's lists are empty, and which logo a bank
 * name gets. Each product row gives the three input lists, then the expected small image, medium
 * image, medium list and small list. The phone and tablet answers have no columns because they
 * must equal the small and medium image.
 */
import { describe, expect, it } from 'vitest';
import { ImagesUtil } from '@/utils/images_util';

const full = ['full-1.jpg', 'full-2.jpg'];
const small = ['small-1.jpg', 'small-2.jpg'];
const medium = ['medium-1.jpg'];

describe('ImagesUtil', () => {
  // Medium falls back to small, and small to full. With no images at all, the single getters give
  // '' and the list getters an empty list.
  it.each([
    ['all three lists', full, small, medium, 'small-1.jpg', 'medium-1.jpg', medium, small],
    ['no medium images', full, small, [], 'small-1.jpg', 'small-1.jpg', small, small],
    ['only full images', full, [], [], 'full-1.jpg', 'full-1.jpg', full, full],
    ['no images at all', [], [], [], '', '', [], []],
  ])('with %s', (_label, images, thumbnails, mediums, smallOne, mediumOne, mediumList, smallList) => {
    const util = new ImagesUtil(images, thumbnails, mediums);
    expect({
      small: util.getProductImageSmall(),
      medium: util.getProductImageMedium(),
      phone: util.getItemImageProduct(true),
      tablet: util.getItemImageProduct(false),
      mediumList: util.getListProductImageMedium(),
      smallList: util.getListProductImageSmall(),
    }).toEqual({
      small: smallOne,
      medium: mediumOne,
      phone: smallOne,
      tablet: mediumOne,
      mediumList,
      smallList,
    });
  });

  it.each([
    ['BCA', 'assets/images/banks/bca.png'],
    ['bri', 'assets/images/banks/bri.png'],
    ['BNI', 'assets/images/banks/bni.png'],
    ['Mandiri', 'assets/images/banks/mandiri.png'],
    ['bank lain', 'assets/icons/ic_bank_gradient.png'],
    ['', 'assets/icons/ic_bank_gradient.png'],
  ])('getImageBank(%s) gives %s', (name, asset) => {
    expect(ImagesUtil.getImageBank(name)).toBe(asset);
  });
});
