// The distributor's file store: the all-categories icon the app reads on its own, and the pictures
// the seed's records name.
import { pictureAt } from './pictures';
import { FILE_STORE_PREFIX } from './seed/picture_urls';

export { FILE_STORE_PREFIX };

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
  const path = pathname.slice(FILE_STORE_PREFIX.length);
  const picture = pictureAt(path);
  return FILES[path] ?? (picture === null ? null : { type: 'image/svg+xml', body: picture });
}
