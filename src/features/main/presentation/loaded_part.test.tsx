/*
 * Checks the two helpers for parts whose code is fetched on demand. `loadedPart` turns a loader
 * into a component with a placeholder, and the mock loaders' call counts tell kept code from code
 * fetched again. `preloadInTurn` fetches such parts ahead in idle moments; here it runs on a clock
 * and an idle queue moved by hand, so the timings are exact.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedPart, preloadInTurn } from '@/features/main/presentation/loaded_part';

/**
 * Turns a caught error into visible text, so a case can see that a failed fetch reached React.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>gagal: {this.state.error}</p> : this.props.children;
  }
}

describe('loadedPart', () => {
  it('draws its placeholder, then the part with its props; loads once and draws at once later', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>halo {name}</p>);
    const Part = loadedPart(load);
    const { unmount } = render(<Part name="Budi" fallback={<p>memuat</p>} />);
    expect(screen.getByText('memuat')).toBeInTheDocument();
    expect(await screen.findByText('halo Budi')).toBeInTheDocument();
    unmount();

    render(<Part name="Sari" fallback={<p>memuat</p>} />);
    // Queried without waiting on purpose: the second mount must draw the part in its very first
    // render, with no placeholder in between.
    expect(screen.getByText('halo Sari')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without its placeholder, when its code was fetched ahead; a failed fetch ahead is tried again when drawn', async () => {
    // Only the first call fails; later ones deliver the part.
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(() => <p>bagian</p>);
    const Part = loadedPart(load);
    // A failed fetch ahead must not reject, since whoever starts it may not be listening for
    // errors.
    await expect(Part.preload()).resolves.toBeUndefined();
    // The failure was not kept, so this calls the loader a second time and succeeds. Drawing then
    // adds no call, which leaves the count at 2.
    await Part.preload();
    render(<Part fallback={<p>memuat</p>} />);
    expect(screen.getByText('bagian')).toBeInTheDocument();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails to the error boundary when its code cannot be fetched, and tries again when drawn anew', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(() => <p>bagian</p>);
    const Part = loadedPart(load);
    const { unmount } = render(
      <Boundary>
        <Part fallback={<p>memuat</p>} />
      </Boundary>,
    );
    expect(await screen.findByText('gagal: chunk')).toBeInTheDocument();
    unmount();

    // A new mount after the failure calls the loader again, so one lost fetch does not block the
    // part for good.
    render(<Part fallback={<p>memuat</p>} />);
    expect(await screen.findByText('bagian')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadInTurn', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Three parts and the page's idle moments, reported one by one as `[at ms, free ms]`. */
  function start() {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are queued instead of run, and the new length returned by `push` serves as the
    // numeric handle.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    let clock = 0;
    const fetched: number[] = [];
    const parts = [0, 1, 2].map((i) => ({ preload: async () => void fetched.push(i) }));
    // Time comes from the injected `now`, so setting `clock` is enough to move it and real delays
    // play no part.
    const cancel = preloadInTurn(parts, { now: () => clock });
    const moment = async (at: number, free: number) => {
      clock = at;
      // Runs the oldest waiting callback; with none waiting, the `?.` makes the moment pass
      // without effect.
      idle.shift()?.({ timeRemaining: () => free, didTimeout: false });
      // The fetched part's promise settles before the next moment.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { fetched, cancel, moment };
  }

  it('fetches the first part once the page is quiet, then each next at the idle moment after, busy or not', async () => {
    const { fetched, moment } = start();
    await moment(100, 40);
    // At 100 ms the page does not count as quiet yet, even with 40 ms free; at 420 ms it does, and
    // part 0 is fetched.
    expect(fetched).toEqual([]);
    await moment(420, 40);
    expect(fetched).toEqual([0]);
    // A page that does not settle again (a carousel turning) still gets the others, one a moment.
    await moment(450, 5);
    // Only 5 ms are free here, yet part 1 is fetched: the wait for quiet applies to the first part
    // alone.
    expect(fetched).toEqual([0, 1]);
    await moment(480, 5);
    expect(fetched).toEqual([0, 1, 2]);
  });

  it('fetches nothing more once cancelled', async () => {
    const { fetched, cancel, moment } = start();
    await moment(100, 40);
    await moment(420, 40);
    // Part 0 is already fetched and stays so; the two idle moments that follow, each with 40 ms
    // free, must add nothing.
    cancel();
    await moment(450, 40);
    await moment(800, 40);
    expect(fetched).toEqual([0]);
  });
});
