// A part of the main screen whose code loads when it is first drawn. Unlike `lazy`, the arrival of the
// code redraws at normal priority: while the home loads, every controller update is an urgent redraw,
// and a suspended `lazy` part waited behind all of them (the header came seconds after the home).
import { memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { whenQuiet, type QuietOptions } from '@/utils/when_quiet';

export type LoadedPart<P> = ComponentType<P & { fallback: ReactNode }> & {
  /** Fetches the part's code ahead of its first drawing; a failure is left for that drawing to show. */
  preload(): Promise<void>;
};

export function loadedPart<P extends object>(load: () => Promise<ComponentType<P>>): LoadedPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  function Part({ fallback, ...props }: P & { fallback: ReactNode }) {
    const [component, setComponent] = useState<{ part: ComponentType<P> } | null>(() =>
      loaded ? { part: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let gone = false;
      start().then(
        (part) => !gone && setComponent({ part }),
        (error: unknown) => !gone && setFailure({ error }),
      );
      return () => {
        gone = true;
      };
    }, [component]);
    // A part whose code cannot be fetched fails like a screen would: the route's error page.
    if (failure) throw failure.error;
    if (!component) return fallback;
    const Loaded = component.part;
    return <Loaded {...(props as unknown as P)} />;
  }
  // Drawn again only when its own props change, not whenever the screen around it is.
  return Object.assign(memo(Part), {
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
  });
}

/**
 * Fetches the parts' code one after another: the first once the page is quiet, each next at the idle
 * moment after the one before has arrived. Waiting for a quiet stretch before each part put the later
 * ones seconds away on a page that never settles (a carousel turning), past a buyer's first tap.
 */
export function preloadInTurn(
  parts: readonly Pick<LoadedPart<object>, 'preload'>[],
  quiet: QuietOptions = {},
): () => void {
  let cancel = () => {};
  let gone = false;
  const next = (i: number, options: QuietOptions) => {
    if (gone || i >= parts.length) return;
    cancel = whenQuiet(
      () => void parts[i]!.preload().then(() => next(i + 1, { ...options, forMs: 0, maxWaitMs: 0 })),
      options,
    );
  };
  next(0, quiet);
  return () => {
    gone = true;
    cancel();
  };
}
