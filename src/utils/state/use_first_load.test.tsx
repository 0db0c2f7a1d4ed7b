/*
 * Records each load in an array to check how often and how soon `useFirstLoad` calls back, which
 * depends on the order of effects, cleanups, microtasks and timers.
 */
import { render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useFirstLoad } from '@/utils/state/use_first_load';

describe('a screen’s first load', () => {
  it('starts once, before the next task, even under StrictMode’s double mount', async () => {
    const loads: string[] = [];
    function Screen() {
      const [id] = useState('a');
      useFirstLoad(() => loads.push(id), [id]);
      return null;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await Promise.resolve();
    // Sent from a microtask of the commit: no timer has had its turn yet.
    const timerRan = await new Promise<boolean>((ok) => {
      let ran = false;
      setTimeout(() => (ran = true), 0);
      queueMicrotask(() => ok(ran));
    });
    expect(timerRan).toBe(false);
    // StrictMode runs the effect twice, but the cleanup in between marks the first run undone
    // before its microtask, leaving one entry.
    expect(loads).toEqual(['a']);
  });

  it('sends nothing for a screen gone before its commit’s microtasks ran', async () => {
    const loads: number[] = [];
    function Screen() {
      useFirstLoad(() => loads.push(1), []);
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    // Queued microtasks run before this timer, so a load still pending would have been recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual([]);
  });
});
