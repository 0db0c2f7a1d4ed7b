import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

/** A paged strip with the number of the page on show; it bounces at the edges. */
export function usePagedStrip() {
  const [ref, api] = useEmblaCarousel({ loop: false, align: 'start' });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  return { ref, index };
}
