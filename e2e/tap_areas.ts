// The tap area of every control a screen shows, measured as a finger meets it: from the control's
// centre outwards, as far as a tap there still lands on the control (its padding, a larger invisible
// hit box, its label), so a neighbour drawn over it or a hit box cut off by its parent counts against it.
import type { Page } from 'playwright-core';

export interface TapArea {
  /** The control's test id, else its announced name, else the start of its markup. */
  name: string;
  width: number;
  height: number;
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(', ');

/** Measured no further than this from the centre, so a huge card reads as "large enough". */
const REACH = 40;

/** The tap areas of the controls on the top screen (or inside `within`), each scrolled into view first. */
export async function tapAreas(page: Page, within?: string): Promise<TapArea[]> {
  return page.evaluate(
    ({ selector, reach, scope }) => {
      const root = scope ? document.querySelector(scope) : document;
      if (!root) return [];
      const shown = (el: HTMLElement) => {
        if (el.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
        const r = el.getBoundingClientRect();
        // A native input kept for forms behind a drawn control is no tap target of its own.
        if (r.width < 2 || r.height < 2) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.opacity !== '0';
      };
      const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter(shown);
      const belongs = (el: HTMLElement, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (el.contains(hit)) return true;
        const label = hit.closest('label');
        return label !== null && (label.control === el || label.contains(el));
      };
      const extent = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
        let n = 0;
        while (n < reach && belongs(el, x + (n + 1) * dx, y + (n + 1) * dy)) n++;
        return n;
      };
      return controls.map((el) => {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const r = el.getBoundingClientRect();
        const x = Math.round(r.left + r.width / 2);
        const y = Math.round(r.top + r.height / 2);
        const name =
          el.dataset.testid ??
          el.getAttribute('aria-label') ??
          (el.textContent ?? '').trim().slice(0, 40) ??
          el.outerHTML.slice(0, 60);
        if (!belongs(el, x, y)) return { name: name || el.outerHTML.slice(0, 60), width: 0, height: 0 };
        return {
          name: name || el.outerHTML.slice(0, 60),
          width: extent(el, x, y, -1, 0) + extent(el, x, y, 1, 0) + 1,
          height: extent(el, x, y, 0, -1) + extent(el, x, y, 0, 1) + 1,
        };
      });
    },
    { selector: CONTROLS, reach: REACH, scope: within ?? null },
  );
}

/** The controls whose tap area is narrower or lower than `min` CSS pixels. */
export const smallerThan = (areas: readonly TapArea[], min: number) =>
  areas.filter((a) => a.width < min || a.height < min);
