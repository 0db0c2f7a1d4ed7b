// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { ImagesUtil } from '@/utils/images_util';

afterEach(() => ExtensionBindings.reset());

const full = ['full1.jpg', 'full2.jpg'];
const small = ['small1.jpg'];
const medium = ['medium1.jpg'];

describe('ImagesUtil', () => {
  it.each([
    ['the first thumbnail', new ImagesUtil(full, small, medium), 'small1.jpg', small],
    ['the first full picture without thumbnails', new ImagesUtil(full, [], medium), 'full1.jpg', full],
    ['"" without pictures', new ImagesUtil([], [], medium), '', []],
  ])('small picture is %s', (_, util, image, list) => {
    expect(util.getProductImageSmall()).toBe(image);
    expect(util.getListProductImageSmall()).toEqual(list);
  });

  it.each([
    ['phone', true, new ImagesUtil(full, small, medium), 'small1.jpg'],
    ['tablet', false, new ImagesUtil(full, small, medium), 'medium1.jpg'],
    ['tablet without medium pictures', false, new ImagesUtil(full, small, []), 'small1.jpg'],
    ['tablet with only full pictures', false, new ImagesUtil(full, [], []), 'full1.jpg'],
  ])('list picture on a %s', (_, phone, util, image) => {
    ExtensionBindings.bind({ isPhone: () => phone });
    expect(util.getItemImageProduct()).toBe(image);
  });
});
