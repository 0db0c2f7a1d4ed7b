import type { CSSProperties } from 'react';
import { Sizes } from '@/constants/sizes';

export interface ImagePlaceHolderProps {
  /** CSS padding; 5 points on every side by default. */
  padding?: string;
  style?: CSSProperties;
}

/** The stand-by picture while an image loads, when it fails, and where there is none. */
export function ImagePlaceHolder({ padding = Sizes.css(5), style }: ImagePlaceHolderProps) {
  return (
    <span
      data-testid="keyImagePlaceHolder"
      style={{ display: 'block', width: '100%', height: '100%', boxSizing: 'border-box', padding, ...style }}
    >
      <img
        src="/assets/images/img_placeholder.png"
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </span>
  );
}
