/*
 * Checks the two ways a screen size is obtained. `measureScreen` is polled through a plain object
 * passed as the window, while `ScreenScaleScope` is rendered over the real `window`, whose size is
 * replaced before a resize event is sent.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { measureScreen, ScreenScaleScope, useScreenSize } from '@/app/screen_scale_scope';

function setWindow(width: number, height: number) {
  // `configurable` lets the next call define the property again; without it the second size would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('measureScreen', () => {
  it('waits until the view reports a size that is not empty', async () => {
    const win = { innerWidth: 0, innerHeight: 0 } as Window;
    const measured = measureScreen(win);
    // The size is read every 16 ms, so several empty readings come before this one lands.
    setTimeout(() => Object.assign(win, { innerWidth: 412, innerHeight: 915 }), 40);
    await expect(measured).resolves.toEqual({ width: 412, height: 915 });
  });

  it('answers the design size when the view stays empty', async () => {
    // The fake clock also drives `Date.now()`, so the deadline moves together with the sleeps.
    vi.useFakeTimers();
    try {
      const measured = measureScreen({ innerWidth: 0, innerHeight: 0 } as Window, 1000);
      await vi.advanceTimersByTimeAsync(1100);
      await expect(measured).resolves.toEqual({ width: 390, height: 844 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ScreenScaleScope', () => {
  it('draws its readers again when the screen size changes', () => {
    setWindow(390, 844);
    function Reader() {
      const { width, height } = useScreenSize();
      return <p data-testid="size">{`${width}×${height}`}</p>;
    }
    render(
      <ScreenScaleScope>
        <Reader />
      </ScreenScaleScope>,
    );
    expect(screen.getByTestId('size')).toHaveTextContent('390×844');
    act(() => {
      // Set before the event, because the snapshot reads `window` while the event is handled.
      setWindow(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('size')).toHaveTextContent('844×390');
  });
});
