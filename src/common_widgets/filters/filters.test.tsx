/*
 * Checks the filter chip and the dropdown through what the buyer sees and taps. The chip is
 * controlled by its parent, while the dropdown keeps its choice after the first render, and the
 * last test pins down that difference.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownInput } from '@/common_widgets/filters/dropdown_input';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { textOf } from '@/test/translations';

describe('the filter chip', () => {
  it('shows whether it is chosen and reports taps', async () => {
    const onTap = vi.fn();
    render(<ItemFilter isSelected text="Susu (3)" onTap={onTap} testId="chip" />);
    // The chosen state is read from `aria-pressed`, so the test does not depend on colours.
    expect(screen.getByTestId('chip')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the dropdown', () => {
  const items = ['Terbaru', 'Harga Terendah', 'Harga Tertinggi'];

  it('shows "all" until a choice, then the choice, and reports it', async () => {
    const onChanged = vi.fn();
    render(<DropdownInput items={items} onChanged={onChanged} testId="sort" label="Urutkan" />);
    expect(screen.getByTestId('sort')).toHaveTextContent(textOf('all'));
    await userEvent.click(screen.getByTestId('sort'));
    // Option ids count from 0, so `_1` is the second item, "Harga Terendah". The menu opens
    // asynchronously, hence `findByTestId`.
    await userEvent.click(await screen.findByTestId('keyItemSort_1'));
    expect(onChanged).toHaveBeenCalledWith('Harga Terendah');
    expect(screen.getByTestId('sort')).toHaveTextContent('Harga Terendah');
  });

  it('keeps its own choice when the parent passes another value later', () => {
    const view = render(
      <DropdownInput items={items} value="Terbaru" onChanged={() => {}} testId="sort" label="Urutkan" />,
    );
    // Rerendering keeps the same component instance, and its state with it; a fresh render would
    // take the new value.
    view.rerender(
      <DropdownInput
        items={items}
        value="Harga Tertinggi"
        onChanged={() => {}}
        testId="sort"
        label="Urutkan"
      />,
    );
    expect(screen.getByTestId('sort')).toHaveTextContent('Terbaru');
  });
});
