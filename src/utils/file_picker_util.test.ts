/*
 * Runs the upload picking rules with the system chooser and the JPEG compressor replaced by mocks.
 * The chooser mock stands for the user's choice, and the compressor returns its input unless a
 * test sets another result. Picks pass through the size limit, compression and the duplicate check
 * before reaching the list. The expected messages are Indonesian, so translations are loaded
 * first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { loadAppTranslations } from '@/test/translations';
import { compressImage } from '@/utils/compress_image';
import { chooseDeviceFile } from '@/utils/device_file_chooser';
import { FilePickerUtil, type PickedFile } from '@/utils/file_picker_util';

// Vitest hoists these mocks above the imports, so the picker module receives them in place of the
// real functions.
vi.mock('@/utils/device_file_chooser', () => ({ chooseDeviceFile: vi.fn() }));
vi.mock('@/utils/compress_image', () => ({ compressImage: vi.fn() }));

const chooser = vi.mocked(chooseDeviceFile);
const compress = vi.mocked(compressImage);

beforeAll(loadAppTranslations);
beforeEach(() => {
  chooser.mockReset();
  compress.mockReset();
  // mockReset also drops the implementation, so the pass-through has to be set again before each
  // test.
  compress.mockImplementation(async (file) => file);
});
// The size limit lives in shared state; the 1 MB set by one test would otherwise make later picks
// fail.
afterEach(() => GlobalVar.reset());

/**
 * The date is fixed by default because a file is identified by name, size and date; two calls with
 * equal arguments count as the same file.
 */
const fileOf = (size: number, name = 'bukti_transfer.pdf', lastModified = 1_714_000_000_000) =>
  new File([new Uint8Array(size)], name, { type: 'application/pdf', lastModified });

/** An upload list as the screens keep it: the paths of the files already chosen. */
function uploadList(maxFileSize?: number) {
  const chosen: PickedFile[] = [];
  const toasts: string[] = [];
  // The paths are collected anew on every pick, so a second pick sees what the first one added.
  const pick = () =>
    FilePickerUtil.onPickFile(
      (m) => toasts.push(m),
      'custom',
      chosen.map((c) => c.path),
      (p) => chosen.push(p),
      maxFileSize,
    );
  return { chosen, toasts, pick };
}

describe('FilePickerUtil.onPickFile', () => {
  // The check is strictly greater, so exactly 5,000,000 bytes pass. The message truncates to whole
  // megabytes: a limit of 2,500,000 reads "2 MB". An undefined limit falls back to
  // GlobalVar.maxFileSize.
  it.each([
    ['exactly the default limit', 5_000_000, undefined, null],
    ['one byte over the default limit', 5_000_001, undefined, 'Ukuran file melebihi batas maksimal 5 MB'],
    ['over a remote limit of 2.5 MB', 2_500_001, 2_500_000, 'Ukuran file melebihi batas maksimal 2 MB'],
  ])('a file of %s', async (_label, size, limit, toast) => {
    chooser.mockResolvedValue(fileOf(size));
    const list = uploadList(limit);
    await list.pick();
    expect(list.toasts).toEqual(toast ? [toast] : []);
    expect(list.chosen).toHaveLength(toast ? 0 : 1);
  });

  // The photo a phone camera takes is re-encoded smaller before it goes out.
  it.each([
    ['over the limit is refused, though its re-encoded copy would fit', 5_000_001, 'refused'],
    ['under the limit goes out as its re-encoded copy', 4_000_000, 'taken'],
  ] as const)('a JPEG photo %s', async (_label, size, outcome) => {
    // The size check comes before compression, so 5,000,001 bytes are refused although the
    // 900,000-byte copy would fit.
    const photo = new File([new Uint8Array(size)], 'foto.jpg', { type: 'image/jpeg' });
    const smaller = new File([new Uint8Array(900_000)], 'foto.jpg', { type: 'image/jpeg' });
    chooser.mockResolvedValue(photo);
    compress.mockResolvedValue(smaller);
    const list = uploadList();
    await list.pick();
    if (outcome === 'refused') {
      expect(list.toasts).toEqual(['Ukuran file melebihi batas maksimal 5 MB']);
      expect(list.chosen).toEqual([]);
    } else {
      expect(list.toasts).toEqual([]);
      expect(list.chosen.map((c) => c.file)).toEqual([smaller]);
    }
  });

  it('by default checks against the limit that remote configuration set at start-up', async () => {
    // The default limit is read when onPickFile is called, so a value set after the module loaded
    // still applies.
    GlobalVar.maxFileSize = 1_000_000;
    chooser.mockResolvedValue(fileOf(1_000_001));
    const list = uploadList();
    await list.pick();
    expect(list.toasts).toEqual(['Ukuran file melebihi batas maksimal 1 MB']);
  });

  it('refuses the same file picked twice, but takes another file of the same name', async () => {
    const list = uploadList();
    const file = fileOf(1000);
    chooser.mockResolvedValue(file);
    await list.pick();
    await list.pick();
    expect(list.toasts).toEqual(['File yang Anda pilih sudah ada']);
    expect(list.chosen.map((c) => c.file)).toEqual([file]);

    // Only the modification date differs, which is enough to give the file another path.
    chooser.mockResolvedValue(fileOf(1000, 'bukti_transfer.pdf', 1_714_000_999_000));
    await list.pick();
    expect(list.chosen).toHaveLength(2);
  });

  it('does nothing when the user cancels or the chooser fails', async () => {
    const list = uploadList();
    chooser.mockResolvedValue(null);
    await list.pick();
    chooser.mockRejectedValue(new Error('no activity'));
    // A failing chooser is caught inside onPickFile, so it ends like a cancel: no toast, no
    // callback and no rejection.
    await expect(list.pick()).resolves.toBeUndefined();
    expect([list.toasts, list.chosen]).toEqual([[], []]);
  });
});

describe('FilePickerUtil.pick', () => {
  // Dotted extensions come first, then their MIME types. jpeg and jpg both map to image/jpeg,
  // which the set keeps once. The media kind ignores the extension list.
  it.each([
    ['custom', '.png,.jpeg,.jpg,.pdf,image/png,image/jpeg,application/pdf'],
    ['media', 'image/*,video/*'],
  ] as const)('offers %s files as %s', async (kind, accept) => {
    chooser.mockResolvedValue(null);
    expect(await FilePickerUtil.pick(kind)).toBeNull();
    expect(chooser).toHaveBeenCalledWith(accept);
  });
});
