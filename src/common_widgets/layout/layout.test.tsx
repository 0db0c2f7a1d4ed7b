/*
 * Checks the dash arithmetic on its own, then the line, the card and the label-value pair through
 * the DOM they render. jsdom lays nothing out and reports every element as 0 wide, so the cases
 * that count drawn dashes make getBoundingClientRect answer 100.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { DashedLine, dashCount } from '@/common_widgets/layout/dashed_line';
import { LabelValue } from '@/common_widgets/layout/label_value';

// Unmounts what a case rendered, so that the single-element queries of the next one do not also
// find the old DOM.
afterEach(cleanup);

describe('DashedLine', () => {
  // A dash and its gap take two dash widths, rounded down: 99 / 10 gives 9 and 9 / 10 gives 0. The
  // last row covers the guard that keeps a zero dash width from dividing by zero.
  it.each([
    [100, 5, 10],
    [99, 5, 9],
    [9, 5, 0],
    [0, 5, 0],
    [100, 0, 0],
  ])('fits %i wide with dashes of %i: %i dashes', (width, dashWidth, count) => {
    expect(dashCount(width, dashWidth)).toBe(count);
  });

  it('draws 10 dashes of length 7.5 across 100 points, first at the start and last at the end', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const { container } = render(<DashedLine dashWidth={5} height={1} />);
    const dashes = container.querySelectorAll<HTMLElement>('[data-dash]');
    // 100 / (2 * 5) is 10 dashes of 1.5 * 5 = 7.5, which fill 75; space-between shares the other
    // 25 among the 9 gaps.
    expect(dashes).toHaveLength(10);
    expect(dashes[0]).toHaveStyle({ width: '7.5px', background: '#d9d9d9' });
    expect(container.firstElementChild).toHaveStyle({ justifyContent: 'space-between' });
  });
});

describe('CardContainer', () => {
  it('shows the title and then the children, with no divider unless asked', () => {
    const { container } = render(
      <CardContainer title="Alamat Pengiriman" trailingText="Ubah">
        <p>Jl. Merdeka 1</p>
      </CardContainer>,
    );
    // textContent joins the spans without spaces, which also fixes the order: title, trailing
    // text, children.
    expect(container.textContent).toBe('Alamat PengirimanUbahJl. Merdeka 1');
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
  });

  it.each([
    [false, 0],
    [true, 10],
  ])('with a divider, dashed=%s draws %i dashes', (isDashed, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const { container } = render(<CardContainer title="T" subtitle="S" showDivider isDashed={isDashed} />);
    // Both kinds of line carry the separator role, and getByRole throws on two matches, so this
    // also proves that only one is drawn.
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    expect(screen.getByText('S')).toBeInTheDocument();
  });
});

describe('LabelValue', () => {
  it('writes the lead in bold right before the value, on the keyed line', () => {
    render(
      <LabelValue
        label="Total"
        value="Rp150.000"
        lead="2 item • "
        valueKey="keyTotal"
        valueStyle={{ fontWeight: 400 }}
      />,
    );
    const line = screen.getByTestId('keyTotal');
    expect(line).toHaveTextContent('2 item • Rp150.000');
    // The query has no trailing space because getByText trims the text it compares. The 700 must
    // win over the 400 that valueStyle passes in.
    expect(screen.getByText('2 item •')).toHaveStyle({ fontWeight: '700' });
  });
});
