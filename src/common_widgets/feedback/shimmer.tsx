// Grey placeholders under a left-to-right shimmer, standing in for content while it loads.
import Skeleton, { SkeletonTheme } from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import type { ReactNode } from 'react';
import { Sizes } from '@/constants/sizes';
import styles from './shimmer.module.css';

const BASE = '#e7e7e7';
const SHINE = '#f5f5f5';

function Shimmer({ children }: { children: ReactNode }) {
  return (
    <SkeletonTheme baseColor={BASE} highlightColor={SHINE} duration={1.5} direction="ltr">
      <div aria-busy="true" className={styles.shimmer}>
        {children}
      </div>
    </SkeletonTheme>
  );
}

export interface ShimmerBannerProps {
  /** CSS margins outside and inside the block. */
  margin?: string;
  innerMargin?: string;
  /** Design points; 116 by default. */
  height?: number;
  /** Design points; all the room by default. */
  width?: number;
  /** Design points. */
  radius?: number;
}

/** One rounded block: a banner, a suggestion list, a tile. */
export function ShimmerBanner({ margin, innerMargin, height = 116, width, radius = 8 }: ShimmerBannerProps) {
  return (
    <Shimmer>
      <div style={{ margin, padding: innerMargin, width: width === undefined ? '100%' : Sizes.css(width) }}>
        <Skeleton height={Sizes.css(height)} borderRadius={Sizes.css(radius)} />
      </div>
    </Shimmer>
  );
}

function CardBlock() {
  return (
    <div className={styles.card}>
      <Skeleton height={Sizes.css(150)} borderRadius={Sizes.css(8)} />
      <Skeleton height={Sizes.css(14)} width="90%" />
      <Skeleton height={Sizes.css(14)} width="60%" />
      <Skeleton height={Sizes.css(18)} width="70%" />
      <Skeleton height={Sizes.css(36)} borderRadius={Sizes.css(8)} />
    </div>
  );
}

/** Two rows of two product cards. */
export function ShimmerGrid() {
  return (
    <Shimmer>
      <div className={styles.grid}>
        {Array.from({ length: 4 }, (_, i) => (
          <CardBlock key={i} />
        ))}
      </div>
    </Shimmer>
  );
}

/** Two highlight sections: a title and a sideways row of five product tiles each. */
export function ShimmerHighlight() {
  return (
    <Shimmer>
      {Array.from({ length: 2 }, (_, s) => (
        <div key={s} className={styles.section}>
          <Skeleton height={Sizes.css(20)} width="45%" />
          <div className={styles.row}>
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} className={styles.tile}>
                <Skeleton height={Sizes.css(180)} borderRadius={Sizes.css(8)} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </Shimmer>
  );
}

/** A sideways row of four chips. */
export function ShimmerHorizontalSlider() {
  return (
    <Shimmer>
      <div className={styles.row}>
        {Array.from({ length: 4 }, (_, i) => (
          <div key={i} className={styles.chip}>
            <Skeleton height={Sizes.css(32)} borderRadius={Sizes.css(16)} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

export interface ShimmerListBigItemProps {
  count?: number;
}

/** A column of large list items. */
export function ShimmerListBigItem({ count = 2 }: ShimmerListBigItemProps) {
  return (
    <Shimmer>
      <div className={styles.list}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.bigItem} data-shimmer-item="">
            <Skeleton height={Sizes.css(16)} width="50%" />
            <div className={styles.bigItemBody}>
              <Skeleton width={Sizes.css(72)} height={Sizes.css(72)} borderRadius={Sizes.css(8)} />
              <div className={styles.bigItemLines}>
                <Skeleton height={Sizes.css(14)} />
                <Skeleton height={Sizes.css(14)} width="70%" />
                <Skeleton height={Sizes.css(14)} width="40%" />
              </div>
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
