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

/** The build settings the page's Content-Security-Policy depends on. */
export interface CspSettings {
  VITE_API_BASE_URL?: string;
  VITE_SENTRY_DSN?: string;
  VITE_FIREBASE_API_KEY?: string;
  VITE_FIREBASE_APP_ID?: string;
  VITE_IMAGE_ORIGINS?: string;
}

// What the Firebase web SDK talks to: installations, messaging, remote configuration, analytics.
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

function originOf(address: string | undefined): string | null {
  const value = address?.trim() ?? '';
  if (!URL.canParse(value)) return null;
  const url = new URL(value);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
}

/**
 * The policy of the built page: scripts from its own origin (plus the video player's script, and the
 * analytics tag when Firebase is configured), no objects, connections only to the API, the image file
 * store, the crash-report host and Firebase, frames only for the video player.
 */
export function contentSecurityPolicy(env: CspSettings): string {
  const firebase =
    (env.VITE_FIREBASE_API_KEY?.trim() ?? '') !== '' && (env.VITE_FIREBASE_APP_ID?.trim() ?? '') !== '';
  const api = originOf(env.VITE_API_BASE_URL);
  const sentry = originOf(env.VITE_SENTRY_DSN);
  const images = (env.VITE_IMAGE_ORIGINS ?? '')
    .split(',')
    .map((o) => originOf(o))
    .filter((o): o is string => o !== null);
  const unique = (list: (string | null | false)[]) => [...new Set(list.filter((v): v is string => !!v))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The player needs YouTube's iframe API script.
    ['script-src', unique(["'self'", YOUTUBE[0]!, firebase && 'https://www.googletagmanager.com'])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['connect-src', unique(["'self'", api, ...images, sentry, ...(firebase ? FIREBASE_CONNECT : [])])],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', YOUTUBE],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
