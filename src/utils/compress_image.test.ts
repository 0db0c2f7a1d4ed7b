/*
 * Tests when a re-encoded photo replaces the original, with image decoding and canvas encoding
 * faked so that each test picks the encoded size. Keeping the original means getting the same
 * `File` object back, hence `toBe`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressImage } from '@/utils/compress_image';

const photo = (type = 'image/jpeg') =>
  new File([new Uint8Array(1000)], 'foto.jpg', { type, lastModified: 42 });

/**
 * Compare `encodedSize` with the 1000 bytes of `photo()`: 300 gives a new file, 1200 returns the
 * original.
 */
function fakeEncoder(encodedSize: number) {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 40, height: 30, close: () => undefined })),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  return vi
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done, type) => done(new Blob([new Uint8Array(encodedSize)], { type })));
}

afterEach(() => vi.unstubAllGlobals());

describe('compressImage', () => {
  it('re-encodes a JPEG at the given quality, keeping its name and date', async () => {
    const toBlob = fakeEncoder(300);
    const out = await compressImage(photo(), 0.3);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.3);
    expect([out.size, out.name, out.type, out.lastModified]).toEqual([300, 'foto.jpg', 'image/jpeg', 42]);
  });

  it('keeps the original when re-encoding would not make it smaller', async () => {
    fakeEncoder(1200);
    const original = photo();
    expect(await compressImage(original, 0.3)).toBe(original);
  });

  // The PNG row offers a 10-byte result, so size cannot be why it is kept. The second row installs
  // no fake, leaving `createImageBitmap` unstubbed.
  it.each([
    ['a PNG (transparency would be lost)', () => (fakeEncoder(10), photo('image/png'))],
    ['a JPEG where the platform cannot decode images', () => photo()],
  ])('keeps %s as it is', async (_label, make) => {
    const original = make();
    expect(await compressImage(original, 0.3)).toBe(original);
  });
});
