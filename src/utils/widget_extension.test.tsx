/*
 * Checks the wrapper's inline styles rather than measured sizes, since jsdom does no layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WidgetExtension } from '@/utils/widget_extension';

describe('WidgetExtension.expanded', () => {
  it('wraps the element in a box that takes the remaining space of its row', () => {
    render(
      <div style={{ display: 'flex' }}>{WidgetExtension.expanded(<span data-testid="child">Isi</span>)}</div>,
    );
    const wrapper = screen.getByTestId('child').parentElement!;
    expect(wrapper.parentElement).toHaveStyle({ display: 'flex' });
    expect(wrapper.style.flex).toBe('1 1 0%');
    // A flex item does not shrink below its content's minimum width by default; zero lets a wide
    // child give way.
    expect(wrapper.style.minWidth).toBe('0');
  });
});
