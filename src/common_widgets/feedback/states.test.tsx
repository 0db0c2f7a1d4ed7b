/*
 * Renders the feedback widgets in their different states and checks what the user sees or can
 * press. The asynchronous widgets get their input from `value`, which turns a plain state
 * description into the flags and the `when` choice they read. Visible texts are mostly compared
 * with the Indonesian wording itself, so a changed translation shows up here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTexts as translations } from '@/test/translations';
import { Alert } from '@/common_widgets/feedback/alert';
import { AsyncMultiValuesWidget, type AsyncFlags } from '@/common_widgets/feedback/async_multi_values_widget';
import { AsyncValueWidget, type AsyncChoice } from '@/common_widgets/feedback/async_value_widget';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerListBigItem } from '@/common_widgets/feedback/shimmer';

// `screen` searches the whole document, so a button or progress bar left by an earlier test would
// upset both the single-match lookups and the checks for absence.
afterEach(cleanup);

/**
 * Only data can be refreshing; loading and error carry no value.
 */
type State<T> =
  { kind: 'loading' } | { kind: 'error'; error: unknown } | { kind: 'data'; value: T; refreshing?: boolean };

/** A small stand-in for the app's asynchronous value. */
function value<T>(state: State<T>): AsyncChoice<T> & AsyncFlags {
  // The flags and `when` can disagree on purpose: { kind: 'data', value: 2, refreshing: true }
  // gives `isLoading` true and `value` 2, while `when` still picks the data case. A widget that
  // reads the flags therefore treats a refresh differently from one that goes by `when`.
  return {
    hasError: state.kind === 'error',
    isLoading: state.kind === 'loading' || (state.kind === 'data' && state.refreshing === true),
    value: state.kind === 'data' ? state.value : undefined,
    when: (cases) =>
      state.kind === 'loading'
        ? cases.loading()
        : state.kind === 'error'
          ? cases.error(state.error)
          : cases.data(state.value),
  };
}

describe('EmptyState', () => {
  it('shows only the picture without text and action', () => {
    const { container } = render(<EmptyState />);
    // Matching a part of the address leaves room for a prefix or suffix around the file name.
    expect(container.querySelector('img')!.getAttribute('src')).toContain('img_empty.svg');
    expect(container).toHaveTextContent('');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('offers the product search when given an action', () => {
    const onTap = vi.fn();
    render(<EmptyState text="Keranjang kosong" image="/assets/images/cart_empty.svg" onTap={onTap} />);
    expect(screen.getByText('Keranjang kosong')).toBeInTheDocument();
    const button = screen.getByTestId('keyBtnSearchProduct');
    expect(button).toHaveTextContent('Cari Produk');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ErrorState', () => {
  it('advises to contact customer service by default and has no retry without an action', () => {
    render(<ErrorState />);
    expect(screen.getByText('Maaf, terjadi kesalahan')).toBeInTheDocument();
    // This advice is taken from the translations, so rewording it there does not break the test,
    // unlike the literal title above.
    expect(screen.getByText(translations.pleaseContactCustomerService)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the given message and retries', () => {
    const onRetry = vi.fn();
    render(<ErrorState message="Tidak ada koneksi" onRetry={onRetry} />);
    expect(screen.getByText('Tidak ada koneksi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('Alert', () => {
  it('tells of unprocessable products and opens them on "see"', () => {
    const onTap = vi.fn();
    render(<Alert onTap={onTap} />);
    expect(screen.getByText('Ada produk yang tidak dapat diproses')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AsyncValueWidget', () => {
  // Joins the items, so ['a', 'b'] must appear as 'a, b'.
  const data = (items: string[]) => <p>{items.join(', ')}</p>;

  // Each row brings its check as a function because the table is built before anything is
  // rendered. The type argument is spelled out where the state holds no value from which the item
  // type could be inferred.
  it.each([
    [
      'loading shows the default indicator',
      value<string[]>({ kind: 'loading' }),
      () => expect(screen.getByRole('progressbar')).toBeInTheDocument(),
    ],
    [
      'data shows its part',
      value({ kind: 'data', value: ['a', 'b'] }),
      () => expect(screen.getByText('a, b')).toBeInTheDocument(),
    ],
    [
      'an error without an error part shows nothing',
      value<string[]>({ kind: 'error', error: new Error('x') }),
      () => expect(document.body).toHaveTextContent(''),
    ],
  ])('%s', (_, v, check) => {
    render(<AsyncValueWidget value={v} data={data} />);
    check();
  });

  // The rerender changes the props of the same mounted widget, so this also covers going from an
  // error to loading without a fresh mount.
  it('uses the given error and loading parts', () => {
    const { rerender } = render(
      <AsyncValueWidget
        value={value<string[]>({ kind: 'error', error: 1 })}
        data={data}
        error={<p>gagal</p>}
      />,
    );
    expect(screen.getByText('gagal')).toBeInTheDocument();
    rerender(
      <AsyncValueWidget value={value<string[]>({ kind: 'loading' })} data={data} loading={<p>sebentar</p>} />,
    );
    expect(screen.getByText('sebentar')).toBeInTheDocument();
  });
});

// One mock serves all the tests of this block, and those that expect no call come before the one
// in which the builder runs.
describe('AsyncMultiValuesWidget', () => {
  const builder = vi.fn((d: unknown[]) => <p>{d.join('|')}</p>);

  // An error outweighs both loading and data: in neither row may the indicator or the built
  // content appear.
  it.each([
    [
      'one error and one loading shows nothing',
      [value({ kind: 'error', error: 1 }), value({ kind: 'loading' })],
      '',
    ],
    [
      'an error among data shows nothing',
      [value({ kind: 'data', value: 1 }), value({ kind: 'error', error: 1 })],
      '',
    ],
  ])('%s', (_, values, text) => {
    const { container } = render(<AsyncMultiValuesWidget values={values} builder={builder} />);
    expect(container).toHaveTextContent(text);
    // An indicator without a label has an accessible name but no text content, so the text check
    // above would not notice it.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(builder).not.toHaveBeenCalled();
  });

  // Both values are present here, yet the second has `isLoading` true because of `refreshing`. The
  // builder has to wait and the indicator takes its place, instead of the old data staying on
  // show.
  it('counts a value being refreshed as loading', () => {
    render(
      <AsyncMultiValuesWidget
        values={[value({ kind: 'data', value: 1 }), value({ kind: 'data', value: 2, refreshing: true })]}
        builder={builder}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(builder).not.toHaveBeenCalled();
  });

  // Joining with a bar makes the order visible: swapped values would read 'kategori|banner' and
  // fail.
  it('builds from the data in the order of the values', () => {
    render(
      <AsyncMultiValuesWidget
        values={[value({ kind: 'data', value: 'banner' }), value({ kind: 'data', value: 'kategori' })]}
        builder={builder}
      />,
    );
    expect(screen.getByText('banner|kategori')).toBeInTheDocument();
  });
});

describe('LoadingWidget and skeletons', () => {
  // Without a text the progress bar's name falls back to the translated `loading` text; with one,
  // the label serves as both the visible text and the name. `getByText` still finds a single
  // match, since an `aria-label` is not text content.
  it('shows its text on the panel beside the indicator only when given one', () => {
    const { rerender } = render(<LoadingWidget />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Memuat…');
    rerender(<LoadingWidget text="Mengirim pesanan" indicator="beatingDots" />);
    expect(screen.getByText('Mengirim pesanan')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Mengirim pesanan');
  });

  // Skeletons have no text or role to search by, so the items are counted by their
  // `data-shimmer-item` mark. The first count rests on the default of 2.
  it('draws as many big list items as asked', () => {
    const { container, rerender } = render(<ShimmerListBigItem />);
    expect(container.querySelectorAll('[data-shimmer-item]')).toHaveLength(2);
    rerender(<ShimmerListBigItem count={5} />);
    expect(container.querySelectorAll('[data-shimmer-item]')).toHaveLength(5);
  });
});
