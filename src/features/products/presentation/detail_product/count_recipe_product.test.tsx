/*
 * Renders the banner with a count of 12 and checks its wording, the bold number and the tap
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { CountRecipeProduct } from './count_recipe_product';

describe('the banner to the recipes of a product', () => {
  it('says how many recipes use it, the number in bold, and opens them on a tap', () => {
    const onTap = vi.fn();
    render(<CountRecipeProduct count={12} onTap={onTap} />);
    const banner = screen.getByTestId('countRecipeProduct');
    expect(banner).toHaveTextContent('Lihat 12 inspirasi resep dari produk ini');
    // Anchored at both ends, so the bold part must hold the number and none of the words around
    // it.
    expect(banner.querySelector('b')).toHaveTextContent(/^12$/);
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
