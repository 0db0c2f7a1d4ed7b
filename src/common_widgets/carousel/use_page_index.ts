import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Up to this many pages the whole strip is laid out, as a buyer meets it every day. */
const WHOLE_STRIP = 30;
/** Beyond it, pages kept in the strip on each side of the one shown: a swipe always finds the next. */
const KEPT = 2;

/**
 * A paged strip of `count` pages with the page on show (`index`); it bounces at the edges. A long strip
 * holds only the pages from `first` to `last` (exclusive) around the one shown, moved along once a swipe
 * has settled, so thousands of pages mount a handful of slides.
 */
export function usePagedStrip(count: number) {
  const whole = count <= WHOLE_STRIP;
  const [ref, api] = useEmblaCarousel({ loop: false, align: 'start', watchSlides: whole });
  const [index, setIndex] = useState(0);
  const [first, setFirst] = useState(0);
  const span = whole ? count : 2 * KEPT + 1;
  const start = Math.max(0, Math.min(first, count - span));
  // What the strip's listeners read; kept up to date before any of them can run again.
  const shown = useRef({ index, start });
  useLayoutEffect(() => {
    shown.current = { index, start };
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(shown.current.start + api.selectedScrollSnap());
    const onSettle = () => {
      if (!whole) setFirst(Math.max(0, shown.current.index - KEPT));
    };
    api.on('select', onSelect);
    api.on('settle', onSettle);
    return () => {
      api.off('select', onSelect);
      api.off('settle', onSettle);
    };
  }, [api, whole]);

  // The strip's pages moved: the page on show stays on show, without a scroll.
  useLayoutEffect(() => {
    if (!api || whole) return;
    api.reInit({ startIndex: Math.max(0, shown.current.index - start) });
  }, [api, whole, start, count]);

  return { ref, index: Math.min(index, Math.max(0, count - 1)), first: start, last: start + span };
}
