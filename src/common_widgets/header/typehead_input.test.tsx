import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import '@/test/translations';
import { TypeheadInput } from '@/common_widgets/header/typehead_input';

// One test per file: the suggestion list's code, once loaded, serves every later field of the page.
it('is a plain field until focused, then hands the focus and the typed text to the suggestion field', async () => {
  const focus: boolean[] = [];
  const typed: string[] = [];
  render(
    <TypeheadInput
      hintText="Cari produk"
      text=""
      triggerClear={false}
      keyword=""
      countProducts={0}
      countBrands={0}
      onChanged={(t) => typed.push(t)}
      onSubmit={() => {}}
      onFocusChange={(f) => focus.push(f)}
      suggestions={async () => []}
    />,
  );
  const plain = screen.getByRole('searchbox', { name: 'Cari produk' });
  expect(plain).not.toHaveAttribute('aria-autocomplete');
  act(() => plain.focus());
  fireEvent.change(plain, { target: { value: 'kej' } });

  await waitFor(() => expect(screen.getByTestId('keyInputSearchProduct')).not.toBe(plain));
  const loaded = screen.getByTestId('keyInputSearchProduct') as HTMLInputElement;
  expect(loaded).toHaveAttribute('aria-autocomplete');
  expect(loaded.value).toBe('kej');
  expect(document.activeElement).toBe(loaded);
  expect([loaded.selectionStart, loaded.selectionEnd]).toEqual([3, 3]);
  // One field that kept its focus: no blur and second focus from the hand-over.
  expect(focus).toEqual([true]);
  expect(typed).toEqual(['kej']);
});
