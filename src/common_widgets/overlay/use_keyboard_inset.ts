import { useEffect, useState } from 'react';
import { Sizes } from '@/constants/sizes';

/** The bottom inset of the screen (the keyboard's height while one shows), kept current. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => Sizes.getEdgeInsets().bottom);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setInset(Sizes.getEdgeInsets().bottom);
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
