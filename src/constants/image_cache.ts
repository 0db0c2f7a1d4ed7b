/** Hours a cached network image may age before the cache is emptied, when remote configuration says nothing. */
export const IMAGE_CACHE_DEFAULT_MAX_AGE_HOURS = 168;
