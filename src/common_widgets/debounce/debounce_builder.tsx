// One debounce timer for a part of the screen (a cart line, a template item), kept across rebuilds
// and cancelled when the part leaves the screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DEBOUNCE_DELAY_MS, DebounceTimer } from '@/common_widgets/debounce/debounce_timer';

export type Debounce = (fn: () => void) => void;

export interface DebounceBuilderProps {
  builder: (debounce: Debounce) => ReactNode;
  duration?: number;
  /** A call still waiting when the part leaves the screen runs then, instead of being dropped. */
  isFlushOnDispose?: boolean;
}

/** The debounce function of a timer that lives as long as the calling component. */
export function useDebounce(duration: number = DEBOUNCE_DELAY_MS, isFlushOnDispose = false): Debounce {
  const [timer] = useState(() => new DebounceTimer(duration));
  const flushes = useRef(isFlushOnDispose);
  useEffect(() => {
    flushes.current = isFlushOnDispose;
  });
  useEffect(() => () => (flushes.current ? timer.flush() : timer.dispose()), [timer]);
  const [debounce] = useState<Debounce>(() => (fn: () => void) => timer.debounce(fn));
  return debounce;
}

export function DebounceBuilder({
  builder,
  duration = DEBOUNCE_DELAY_MS,
  isFlushOnDispose = false,
}: DebounceBuilderProps) {
  const debounce = useDebounce(duration, isFlushOnDispose);
  return builder(debounce);
}
