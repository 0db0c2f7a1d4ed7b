// The distributor's file store, as far as the app reads it on its own: the all-categories icon.
export const FILE_STORE_PREFIX = '/files';

// Four rounded tiles in the brand's blue, the usual picture for "every category".
const ALL_CATEGORIES_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<g fill="#0000a3"><rect x="6" y="6" width="16" height="16" rx="4"/><rect x="26" y="6" width="16" height="16" rx="4"/>
<rect x="6" y="26" width="16" height="16" rx="4"/><rect x="26" y="26" width="16" height="16" rx="4"/></g></svg>`;

const FILES: Record<string, { type: string; body: string }> = {
  '/category/icons/ALL.svg': { type: 'image/svg+xml', body: ALL_CATEGORIES_ICON },
};

/** The stored file at an address under the prefix, or null. */
export function storedFile(pathname: string): { type: string; body: string } | null {
  if (!pathname.startsWith(FILE_STORE_PREFIX + '/')) return null;
  return FILES[pathname.slice(FILE_STORE_PREFIX.length)] ?? null;
}
