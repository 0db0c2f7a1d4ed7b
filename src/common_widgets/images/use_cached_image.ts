import { useEffect, useState } from 'react';

export type CachedImage =
  | { key: string; state: 'loading' }
  | { key: string; state: 'shown'; src: string }
  | { key: string; state: 'failed' };

/**
 * Loads a picture's bytes for `key` and shows them through an object address, which is revoked when
 * the key changes or the caller goes.
 */
export function useCachedImage(key: string, load: () => Promise<Blob>): CachedImage {
  const [image, setImage] = useState<CachedImage>({ key, state: 'loading' });
  useEffect(() => {
    let gone = false;
    let made: string | null = null;
    load().then(
      (blob) => {
        if (gone) return;
        made = URL.createObjectURL(blob);
        setImage({ key, state: 'shown', src: made });
      },
      () => !gone && setImage({ key, state: 'failed' }),
    );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
    // The loader belongs to the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return image.key === key ? image : { key, state: 'loading' };
}
