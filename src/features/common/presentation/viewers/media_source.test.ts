/*
 * Pins how a viewer's text is sorted by its form: network, asset or file for pictures, remote or
 * local for PDFs. The picture rows also fix the resulting address, and one case fakes the native
 * platform to reach the path conversion.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { imageSource, pdfSource } from './media_source';

describe('imageSource', () => {
  // The last row holds 'http' but does not start with it, so it must come out as a file with its
  // address unchanged.
  it.each([
    ['https://files.example.co.id/p/1.png', 'network', 'https://files.example.co.id/p/1.png'],
    ['http://files.example.co.id/p/1.png', 'network', 'http://files.example.co.id/p/1.png'],
    ['assets/images/img_placeholder.png', 'asset', '/assets/images/img_placeholder.png'],
    ['/data/user/0/x.jpg', 'file', '/data/user/0/x.jpg'],
    ['blob:http://127.0.0.1/5c1e', 'file', 'blob:http://127.0.0.1/5c1e'],
  ])('%s is a %s image at %s', (text, kind, src) => {
    expect(imageSource(text)).toEqual({ kind, src });
  });

  it('natively turns a device path into an address the web view loads, and leaves object URLs alone', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The fake puts a visible prefix before the path, which tells a converted address from an
    // untouched one.
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((p) => `https://localhost/_capacitor_file_${p}`);
    expect(imageSource('/data/user/0/x.jpg').src).toBe(
      'https://localhost/_capacitor_file_/data/user/0/x.jpg',
    );
    expect(imageSource('blob:https://localhost/1').src).toBe('blob:https://localhost/1');
  });
});

describe('pdfSource', () => {
  // The scheme counts in capitals too, while 'http' further inside a device path or a blob address
  // does not make it remote.
  it.each([
    ['HTTP://FILES.EXAMPLE.CO.ID/A.PDF', 'remote'],
    ['https://files.example.co.id/a.pdf', 'remote'],
    ['/storage/http/x.pdf', 'local'],
    ['blob:http://127.0.0.1/9f2a', 'local'],
    ['file:///storage/emulated/0/Download/a.pdf', 'local'],
  ])('%s is %s', (path, kind) => {
    expect(pdfSource(path).kind).toBe(kind);
  });
});
