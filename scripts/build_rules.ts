// Rules a build's API address must meet before the app is built for a platform.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why a production build for the web refuses this API address, or null when it is acceptable. */
export function productionApiBaseError(value: string | undefined): string | null {
  const base = value?.trim() ?? '';
  // Unset or a path: the API on the app's own origin.
  if (base === '' || (base.startsWith('/') && !base.startsWith('//'))) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE_URL is neither a path nor an address: ${base}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `VITE_API_BASE_URL must use https outside this machine: ${base}`;
}

/** Why the Android build refuses this API address: inside the WebView a path would point at the app itself. */
export function androidApiBaseError(value: string | undefined): string | null {
  const base = value?.trim() ?? '';
  if (URL.canParse(base) && new URL(base).protocol === 'https:') return null;
  return `the Android app needs VITE_API_BASE_URL set to an absolute https address, not "${base}"`;
}
