/*
 * Checks the tile label's shortening and the picture test on file names alone, without rendering a
 * tile.
 */
import { describe, expect, it } from 'vitest';
import { fileTileLabel, isImageName } from '@/common_widgets/order/file_tiles';

describe('a file tile', () => {
  // Up to 8 + 9 + 1 = 18 characters stay whole, which the second name just meets.
  it.each([
    ['a.pdf', 'a.pdf'],
    ['bukti-transfer.png', 'bukti-transfer.png'],
    ['bukti-transfer-2026-12-27-1.png', 'bukti-tr…-27-1.png'],
    ['bukti-transfer-2026-12-27-2.png', 'bukti-tr…-27-2.png'],
  ])('labels %j as %j', (name, label) => {
    expect(fileTileLabel(name)).toBe(label);
  });

  it('tells apart two names that differ only near their end', () => {
    const names = ['bukti-pembayaran-toko-segar-1.jpg', 'bukti-pembayaran-toko-segar-2.jpg'];
    expect(new Set(names.map(fileTileLabel)).size).toBe(2);
  });

  // Only the last extension counts, in either case, so scan.png.pdf is no picture.
  it.each([
    ['scan.png', true],
    ['FOTO.JPG', true],
    ['nota.jpeg', true],
    ['po.pdf', false],
    ['scan.png.pdf', false],
    ['tanpa-akhiran', false],
  ])('shows %j as a picture: %s', (name, picture) => {
    expect(isImageName(name)).toBe(picture);
  });
});
