// A raster picture of the distributor's file store, kept in the network-image cache under its full
// address, so it is downloaded once and then read from the device.
import type { CSSProperties } from 'react';
import { ImagePlaceHolder } from '@/common_widgets/images/image_place_holder';
import { isCacheableAddress } from '@/common_widgets/images/cacheable_address';
import { useCachedImage } from '@/common_widgets/images/use_cached_image';
import { networkImageCache, type NetworkImageCache } from '@/utils/local/network_image_cache';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface ImageNetworkLoaderProps {
  url: string;
  fit?: ImageFit;
  /** CSS border radius. */
  borderRadius?: string;
  /** As wide as the parent allows when not given. */
  width?: number | string;
  height?: number | string;
  alt?: string;
  cache?: Pick<NetworkImageCache, 'getOrDownload'>;
}

/**
 * A network picture through the image cache. An address outside the cacheable origins is not
 * downloaded here (`cacheable` false): the caller shows it straight from its address.
 */
export function useNetworkImage(
  url: string,
  cache: Pick<NetworkImageCache, 'getOrDownload'> = networkImageCache,
  enabled = true,
) {
  const cacheable = enabled && (cache !== networkImageCache || isCacheableAddress(url));
  const image = useCachedImage(url, () =>
    cacheable ? cache.getOrDownload(url) : Promise.reject(new Error('not cached')),
  );
  return { cacheable, image };
}

export function ImageNetworkLoader({
  url,
  fit = 'cover',
  borderRadius,
  width = '100%',
  height,
  alt = '',
  cache = networkImageCache,
}: ImageNetworkLoaderProps) {
  const { cacheable, image } = useNetworkImage(url, cache);
  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', display: 'block' };
  if (!cacheable)
    return <img src={url} alt={alt} data-testid="keyImageNetworkLoader" style={{ ...box, objectFit: fit }} />;
  if (image.state !== 'shown') {
    return (
      <span
        style={{ ...box, height: height ?? '100%' }}
        data-testid="keyImageNetworkLoader"
        data-state={image.state}
      >
        <ImagePlaceHolder />
      </span>
    );
  }
  return (
    <img
      src={image.src}
      alt={alt}
      data-testid="keyImageNetworkLoader"
      data-state="shown"
      style={{ ...box, objectFit: fit }}
    />
  );
}
