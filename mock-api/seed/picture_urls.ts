// Where the seed's pictures live. Seed records name them under PICTURE_HOST; a reply names the
// stand-in's own file store in its place (`handle` in support.ts), whatever origin it listens on.

/** Where the stand-in serves the distributor's file store, on its own origin. */
export const FILE_STORE_PREFIX = '/files';

/** Stands for `<the stand-in's origin>/files` in seed addresses until a reply is written. */
export const PICTURE_HOST = 'https://pictures.stand-in.invalid';

export type PictureKind = 'product' | 'category' | 'banner' | 'promo' | 'recipe';

/** A picture's address in the seed; a query (product, size) only tells the variants apart. */
export const pictureUrl = (kind: PictureKind, id: string, query = '') =>
  `${PICTURE_HOST}/pictures/${kind}/${id}.svg${query}`;

/** The one product family whose picture is not there, so that the app's broken-picture state shows. */
export const MISSING_PICTURE = 'GLA-LAIN-SRP';
