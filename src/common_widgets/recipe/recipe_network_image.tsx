// A picture from the server or from the app's own files. Only http(s) addresses and packaged files under
// assets/ are loaded, through the app's image cache; any other address draws the grey placeholder box.
import type { CSSProperties } from 'react';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';

/** The address to load, or null when it must not be loaded. */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  if (/^https?:\/\//i.test(url)) return url;
  if (url.startsWith('assets/')) return `${import.meta.env.BASE_URL}${url}`;
  if (url.startsWith('/assets/')) return url;
  return null;
}

export interface RecipeNetworkImageProps {
  url: string | null | undefined;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  radius?: CSSProperties['borderRadius'];
  fit?: CSSProperties['objectFit'];
  className?: string;
  testId?: string;
  /** Tint for a monochrome icon (drawn as a mask in that colour). */
  tint?: string;
}

export function RecipeNetworkImage({
  url,
  width = '100%',
  height = '100%',
  radius,
  fit = 'cover',
  className,
  testId,
  tint,
}: RecipeNetworkImageProps) {
  const src = safeImageUrl(url);
  const box: CSSProperties = { width, height, borderRadius: radius, flexShrink: 0, display: 'block' };
  if (!src) {
    return (
      <span
        aria-hidden
        className={className}
        data-testid={testId}
        style={{ ...box, background: '#e4e4e7' }}
      />
    );
  }
  if (tint) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden
        className={className}
        data-testid={testId}
        style={{ ...box, background: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <span
      className={className}
      data-testid={testId}
      style={{ ...box, overflow: 'hidden', background: '#f4f4f5' }}
    >
      <ImageNetworkLoader url={src} fit={fit} width="100%" height="100%" />
    </span>
  );
}
