// A scrolling area that reloads when pulled down from its top. Touch drags pull it; so does a mouse drag
// from the top, and a keyboard user reaches the same reload through a button that shows when focused.
// The spinner stays until the promise that `onRefresh` returns settles (at once when it returns none).
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { useTexts } from '@/utils/texts/texts';
import styles from './pull_to_refresh.module.css';

/** How far (px) the content must be pulled for a release to reload. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 120;
/** Where the content rests while the reload runs. */
const REFRESHING_OFFSET = 56;

export interface PullToRefreshProps {
  onRefresh: () => unknown;
  children: ReactNode;
  /** The scrolling element, for screens that read or drive its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** `data-testid` of the scrolling element. */
  testId?: string;
  className?: string;
  onScroll?: () => void;
}

// The finger moves further than the content does, so the pull feels like a spring.
const damped = (dy: number) => Math.min(PULL_MAX, dy * 0.5);

export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  testId,
  className,
  onScroll,
}: PullToRefreshProps) {
  const { t } = useTexts();
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => scroller.current!, []);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch {
      // The reload's owner shows its own failure; the spinner only has to stop.
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;
    const begin = (y: number) => {
      startY = !busy.current && el.scrollTop <= 0 ? y : null;
      current = 0;
    };
    // True while the gesture is a pull (so the page must not scroll with it).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (current > 0) setPull((current = 0));
        return false;
      }
      setPull((current = damped(dy)));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (current >= PULL_THRESHOLD) void refresh();
      else setPull(0);
      current = 0;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must stop the browser's own overscroll.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [refresh]);

  const offset = refreshing ? REFRESHING_OFFSET : pull;
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    <div className={[styles.area, className].filter(Boolean).join(' ')}>
      <div
        className={styles.indicator}
        style={{ '--pull-offset': `${offset}px`, '--pull-progress': progress } as CSSProperties}
        data-refreshing={refreshing || undefined}
        data-testid="pullToRefreshIndicator"
        {...(refreshing ? { role: 'progressbar', 'aria-label': t('refreshing') } : { 'aria-hidden': true })}
      >
        <span className={styles.spinner} />
      </div>
      <button
        type="button"
        className={styles.refreshButton}
        onClick={() => void refresh()}
        disabled={refreshing}
        aria-label={t('refresh')}
      >
        {t('refresh')}
      </button>
      <div
        ref={scroller}
        // Focusable, so a keyboard can scroll content that holds no control of its own.
        tabIndex={0}
        className={styles.scroll}
        data-testid={testId}
        onScroll={onScroll}
        style={{ '--pull-offset': `${offset}px` } as CSSProperties}
        data-pulling={pull > 0 || undefined}
      >
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
