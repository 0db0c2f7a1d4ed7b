/*
 * Checks the asset index against the files on disk and the image elements it builds. Images and
 * icons are joined into one table, so a new entry in either group is tested without a change here.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets, type AssetGenImage } from '@/gen/assets_gen';

const indexed: [string, AssetGenImage][] = [
  ...Object.entries(Assets.images),
  ...Object.entries(Assets.icons),
];

describe('the asset index', () => {
  it.each(indexed)('%s names a file the app ships', (_name, asset) => {
    // Asset paths are relative to the public folder, two levels above this one; a renamed or
    // missing file fails under its index name.
    expect(existsSync(resolve(import.meta.dirname, '../../public', asset.path))).toBe(true);
    expect(asset.flavors.size).toBe(0);
  });

  it('builds an image view of the asset with the given key, size and fit', () => {
    render(Assets.images.imgVantiroKelvora.image({ key: 'keyLogo', width: 120, height: 40, fit: 'contain' }));
    const img = screen.getByTestId('keyLogo');
    expect(img).toHaveAttribute('src', '/assets/images/img_vantiro_kelvora.png');
    expect(img).toHaveAttribute('width', '120');
    expect(img).toHaveAttribute('height', '40');
    expect(img).toHaveStyle({ objectFit: 'contain' });
    expect(img).toHaveAttribute('alt', '');
  });

  it('without options takes the file’s own size', () => {
    const { container } = render(Assets.icons.icRecipeBook.image());
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/icons/ic_recipe_book.png');
    expect(img).not.toHaveAttribute('width');
    // Without a fit there is no style attribute at all, not an empty one.
    expect(img.getAttribute('style')).toBeNull();
  });
});
