// A raster picture of the distributor's file store, kept in the network-image cache under its full
// address, so it is downloaded once and then read from the device.
import type { CSSProperties } from 'react';
import { ImagePlaceHolder } from '@/common_widgets/images/image_place_holder';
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

export function ImageNetworkLoader({
  url,
  fit = 'cover',
  borderRadius,
  width = '100%',
  height,
  alt = '',
  cache = networkImageCache,
}: ImageNetworkLoaderProps) {
  const image = useCachedImage(url, () => cache.getOrDownload(url));
  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', display: 'block' };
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
