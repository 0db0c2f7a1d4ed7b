// Where a viewer's content comes from, decided by the form of its text.
import { Capacitor } from '@capacitor/core';

export type ImageSource = { kind: 'network' | 'asset' | 'file'; src: string };

/** Natively a device path becomes an address the web view can load; in a browser it stays as it is. */
function fileAddress(path: string): string {
  if (path.startsWith('blob:') || path.startsWith('data:')) return path;
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

export function imageSource(text: string): ImageSource {
  if (text.startsWith('http')) return { kind: 'network', src: text };
  const at = text.indexOf('assets/');
  if (at >= 0) return { kind: 'asset', src: `/${text.slice(at)}` };
  return { kind: 'file', src: fileAddress(text) };
}

export type PdfSource = { kind: 'remote' | 'local'; src: string };

/** Only an http(s) address is downloaded; anything else, a `blob:` address included, is a local file. */
export function pdfSource(path: string): PdfSource {
  if (/^https?:\/\//i.test(path)) return { kind: 'remote', src: path };
  return { kind: 'local', src: fileAddress(path) };
}
