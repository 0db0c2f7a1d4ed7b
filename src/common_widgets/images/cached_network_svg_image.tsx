// A vector picture of the file store. It is cached under its address without the query, so the same
// file is found whatever query the address carries; a cached entry without bytes is dropped and
// downloaded once more. The spinner shows only when the file is not there within 15 ms, and the
// picture fades in over 300 ms. The bytes are shown only through <img> as an SVG image, never inlined, so a script in one never runs.
import { useEffect, useState } from 'react';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ImagePlaceHolder } from '@/common_widgets/images/image_place_holder';
import { useCachedImage } from '@/common_widgets/images/use_cached_image';
import { Sizes } from '@/constants/sizes';
import styles from './cached_network_svg_image.module.css';
import { networkImageCache, type NetworkImageCache } from '@/utils/local/network_image_cache';

export const SPINNER_DELAY_MS = 15;

type SvgCache = Pick<NetworkImageCache, 'find' | 'getOrDownload' | 'remove'>;

/** The address without its query. */
export function svgCacheKey(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

export const CachedNetworkSVGImage = {
  /** Downloads the address into the cache under its key. */
  async preCache(url: string, cache: SvgCache = networkImageCache): Promise<void> {
    await cache.getOrDownload(svgCacheKey(url), svgCacheKey(url));
  },

  clearCacheForUrl(url: string, cache: SvgCache = networkImageCache): Promise<void> {
    return cache.remove(svgCacheKey(url));
  },

  /** The file of an address: from the cache, else downloaded; an empty entry is fetched once more. */
  async load(url: string, cache: SvgCache = networkImageCache): Promise<Blob> {
    const key = svgCacheKey(url);
    const read = async () => (await cache.find(key)) ?? (await cache.getOrDownload(url, key));
    let file: Blob | null = await read();
    if (!file || file.size === 0) {
      await CachedNetworkSVGImage.clearCacheForUrl(url, cache);
      await CachedNetworkSVGImage.preCache(url, cache);
      file = await read();
    }
    if (!file || file.size === 0) throw new Error('The image has no content');
    return file.slice(0, file.size, 'image/svg+xml');
  },
};

export interface CachedNetworkSvgImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  cache?: SvgCache;
}

/** Callers key it by its address, so a new address starts a new image. */
export function CachedNetworkSvgImageView({
  imageUrl,
  width,
  height,
  cache = networkImageCache,
}: CachedNetworkSvgImageProps) {
  const image = useCachedImage(imageUrl, () => CachedNetworkSVGImage.load(imageUrl, cache));
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const box = { width, height };
  if (image.state === 'failed') {
    return (
      <span className={styles.box} style={box}>
        <ImagePlaceHolder />
      </span>
    );
  }
  if (image.state === 'loading') {
    return late ? (
      <span className={styles.box} style={box} data-testid="keySvgLoading">
        <LoadingWidget size={Sizes.setValue(15)} />
      </span>
    ) : (
      <span style={{ width: 0, height: 0 }} />
    );
  }
  return <img className={styles.fade} src={image.src} alt="" style={box} data-testid="keySvgImage" />;
}
