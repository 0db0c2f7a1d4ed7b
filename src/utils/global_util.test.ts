/*
 * Runs the helpers as they behave in a browser, outside a native platform. Opening the store page
 * ends in window.open and sharing ends in navigator.share, so both are replaced and the tests look
 * at what reaches them. The version falls back to the one in package.json, and the keyboard case
 * needs a real focused element in the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { version } from '../../package.json';
import { APP_PACKAGE_ID } from '@/constants/app_id';
import { GlobalUtil } from '@/utils/global_util';

describe('GlobalUtil', () => {
  it('dismissKeyboard takes the focus off the focused field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    new GlobalUtil().dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });

  it('updateApp opens the store page of the app', async () => {
    // With noopener, window.open returns null even on success, so the mock does too.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new GlobalUtil().updateApp();
    expect(open).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`,
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('getVersioning answers the build version in a browser', async () => {
    expect(await new GlobalUtil().getVersioning()).toBe(version);
  });

  describe('shareContent', () => {
    it('hands the text to the share sheet', async () => {
      const share = vi.fn().mockResolvedValue(undefined);
      vi.stubGlobal('navigator', { ...navigator, share });
      expect(await GlobalUtil.shareContent('Resep Rendang')).toBe(true);
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Resep Rendang' }));
      vi.unstubAllGlobals();
    });

    // A rejected share and a missing one both land in shareContent's catch, so a caller can't tell
    // a cancel from a browser without sharing.
    it.each([
      [
        'the user closes the sheet',
        { share: vi.fn().mockRejectedValue(new DOMException('x', 'AbortError')) },
      ],
      ['the browser has no share sheet', { share: undefined }],
    ])('answers false when %s', async (_label, extra) => {
      vi.stubGlobal('navigator', { ...navigator, ...extra });
      expect(await GlobalUtil.shareContent('x')).toBe(false);
      vi.unstubAllGlobals();
    });
  });
});
