import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { handleBackPress, overlayStore } from '@/common_widgets/overlay/overlay_store';
import { showChooseMethodFileImageModalBottom } from '@/common_widgets/sheets/choose_method_file_image';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showDialogErrorNoticed } from '@/common_widgets/sheets/dialog_error_noticed';
import {
  showDialogUpdateApp,
  type ShowDialogUpdateAppOptions,
} from '@/common_widgets/sheets/dialog_update_app';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';

afterEach(resetOverlays);

async function tapOutside() {
  const target = document.body;
  fireEvent.pointerDown(target, { pointerType: 'touch' });
  fireEvent.mouseDown(target);
  fireEvent.pointerUp(target, { pointerType: 'touch' });
  fireEvent.mouseUp(target);
  fireEvent.click(target);
  await act(async () => {});
}

async function pressEscape() {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  await act(async () => {});
}

async function pressBack() {
  act(() => void handleBackPress());
  await act(async () => {});
}

const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());

describe('showModalBottom', () => {
  it.each([
    ['a tap outside', tapOutside],
    ['Escape', pressEscape],
    ['the back action', pressBack],
  ])('closes a dismissible sheet on %s', async (_, dismiss) => {
    renderWithOverlays();
    act(() => void showModalBottom(<p>Isi</p>));
    await screen.findByText('Isi');
    await dismiss();
    await gone('Isi');
  });

  it('ignores taps outside, Escape and back when not dismissible, and cannot be dragged', async () => {
    renderWithOverlays();
    let handle!: ReturnType<typeof showModalBottom>;
    act(() => void (handle = showModalBottom(<p>Isi</p>, { isDismissible: false })));
    await screen.findByText('Isi');
    await tapOutside();
    await pressEscape();
    await pressBack();
    expect(screen.getByText('Isi')).toBeInTheDocument();
    expect(handle.isOpen()).toBe(true);
    expect(document.querySelector('[data-sheet]')).toHaveAttribute('data-base-ui-swipe-ignore');
    // Back is still taken by the sheet, so the screen under it does not go back either.
    expect(handleBackPress()).toBe(true);
    act(() => handle.close());
    await gone('Isi');
  });

  it('answers back with false when nothing is open, so the screen handles it', () => {
    expect(handleBackPress()).toBe(false);
  });

  it('puts sliderKey on the scrolling area and lets tall sheets grow', async () => {
    renderWithOverlays();
    act(
      () =>
        void showModalBottom(<p>Isi</p>, { sliderKey: 'keyModalBottomCategory', isScrollController: true }),
    );
    const area = await screen.findByTestId('keyModalBottomCategory');
    expect(within(area).getByText('Isi')).toBeInTheDocument();
    expect(document.querySelector('[data-sheet]')).toHaveAttribute('data-scroll-controlled');
  });

  it('stays open when the toast above it is tapped', async () => {
    renderWithOverlays();
    act(() => void showModalBottom(<p>Isi</p>));
    await screen.findByText('Isi');
    act(() => showToast('Tersimpan', ToastType.success));
    const close = screen.getByTestId('keyClose');
    fireEvent.pointerDown(close, { pointerType: 'touch' });
    fireEvent.mouseDown(close);
    fireEvent.pointerUp(close, { pointerType: 'touch' });
    fireEvent.mouseUp(close);
    fireEvent.click(close);
    await act(async () => {});
    expect(screen.getByText('Isi')).toBeInTheDocument();
    expect(openOverlays('sheet')).toHaveLength(1);
  });

  it('closes only the topmost overlay on a tap outside', async () => {
    renderWithOverlays();
    act(() => void showModalBottom(<p>Bawah</p>));
    await screen.findByText('Bawah');
    act(() => void showModalBottom(<p>Atas</p>));
    await screen.findByText('Atas');
    await tapOutside();
    await gone('Atas');
    expect(screen.getByText('Bawah')).toBeInTheDocument();
  });
});

describe('showConfirmModalBottom', () => {
  const base = { posText: 'Hapus', title: 'Hapus produk ini?' };

  it('closes the sheet before calling onPos, so onPos can open another sheet', async () => {
    renderWithOverlays();
    let openWhenCalled: number | undefined;
    const onPos = vi.fn(() => {
      openWhenCalled = openOverlays('sheet').length;
      showModalBottom(<p>Lembar berikut</p>);
    });
    const onNeg = vi.fn();
    act(() => void showConfirmModalBottom({ ...base, onPos, onNeg }));
    fireEvent.click(await screen.findByTestId('btnPos'));
    expect(onPos).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(0);
    expect(onNeg).not.toHaveBeenCalled();
    expect(await screen.findByText('Lembar berikut')).toBeInTheDocument();
    await gone(base.title);
  });

  it('labels the cancel button "cancel" unless told otherwise, and closes before onNeg', async () => {
    renderWithOverlays();
    const onNeg = vi.fn(() => expect(openOverlays('sheet')).toHaveLength(0));
    act(() => void showConfirmModalBottom({ ...base, onPos: vi.fn(), onNeg }));
    const neg = await screen.findByTestId('btnNeg');
    expect(neg).toHaveTextContent('Batal');
    fireEvent.click(neg);
    expect(onNeg).toHaveBeenCalledOnce();
    act(() => void showConfirmModalBottom({ ...base, btnNeg: 'Tidak', onPos: vi.fn(), onNeg: vi.fn() }));
    await waitFor(() => expect(screen.getAllByTestId('btnNeg').at(-1)).toHaveTextContent('Tidak'));
  });

  it('shows only the confirm button when showBtnNeg is false', async () => {
    renderWithOverlays();
    act(() => void showConfirmModalBottom({ ...base, showBtnNeg: false, onPos: vi.fn(), onNeg: vi.fn() }));
    await screen.findByTestId('btnPos');
    expect(screen.queryByTestId('btnNeg')).not.toBeInTheDocument();
  });

  it('passes isDismissible on to its sheet', async () => {
    renderWithOverlays();
    act(() => void showConfirmModalBottom({ ...base, isDismissible: false, onPos: vi.fn(), onNeg: vi.fn() }));
    await screen.findByText(base.title);
    await tapOutside();
    await pressBack();
    expect(screen.getByText(base.title)).toBeInTheDocument();
  });
});

describe('showChooseMethodFileImageModalBottom', () => {
  it.each([
    ['keyChooseFromGallery', 'onGallery'],
    ['keyChooseFromFileManager', 'onFileManager'],
  ] as const)('%s closes the sheet, then calls %s', async (key, callback) => {
    renderWithOverlays();
    const calls = { onGallery: vi.fn(), onFileManager: vi.fn() };
    const seen: number[] = [];
    calls[callback].mockImplementation(() => seen.push(openOverlays().length));
    act(() => void showChooseMethodFileImageModalBottom(calls));
    expect(await screen.findByText('Unggah Berkas')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(key));
    expect(seen).toEqual([0]);
    const other = callback === 'onGallery' ? 'onFileManager' : 'onGallery';
    expect(calls[other]).not.toHaveBeenCalled();
  });
});

describe('showDialogErrorNoticed', () => {
  it('shows the message, closes on its back button and then settles', async () => {
    renderWithOverlays();
    let settled = false;
    act(() => void showDialogErrorNoticed('Stok tidak mencukupi').then(() => (settled = true)));
    const dialog = await screen.findByTestId('keyDialogErrorNotice');
    expect(dialog).toHaveTextContent('Stok tidak mencukupi');
    expect(settled).toBe(false);
    fireEvent.click(screen.getByTestId('keyBtnAction'));
    await waitFor(() => expect(settled).toBe(true));
    await gone('Stok tidak mencukupi');
  });

  it('closes on a tap outside', async () => {
    renderWithOverlays();
    act(() => void showDialogErrorNoticed('Pesan'));
    await screen.findByTestId('keyDialogErrorNotice');
    await tapOutside();
    await gone('Pesan');
  });
});

describe('showDialogUpdateApp', () => {
  const options = (over: Partial<ShowDialogUpdateAppOptions> = {}): ShowDialogUpdateAppOptions => ({
    barrierDismissible: true,
    isForceUpdate: false,
    onLater: vi.fn(),
    onDontShowAgain: vi.fn(),
    onUpdate: vi.fn(),
    onCloseApp: vi.fn(),
    ...over,
  });

  it('shows one dialog when called twice in a row; the second call answers null', async () => {
    renderWithOverlays();
    let first: Promise<void> | null = null;
    let second: Promise<void> | null = null;
    act(() => {
      first = showDialogUpdateApp(options());
      second = showDialogUpdateApp(options());
    });
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBeNull();
    await screen.findByTestId('keyDialogUpdate');
    expect(screen.getAllByTestId('keyDialogUpdate')).toHaveLength(1);
  });

  it('leaves the dialog open on "update"', async () => {
    renderWithOverlays();
    const o = options();
    act(() => void showDialogUpdateApp(o));
    fireEvent.click(await screen.findByTestId('keyBtnUpdate'));
    expect(o.onUpdate).toHaveBeenCalledOnce();
    await act(async () => {});
    expect(screen.getByTestId('keyDialogUpdate')).toBeInTheDocument();
    expect(openOverlays('dialog')).toHaveLength(1);
  });

  it.each([
    ['keyBtnLater', 'onLater', 'Nanti Saja'],
    ['keyBtnDontShownAgain', 'onDontShowAgain', 'Jangan tampilkan lagi'],
  ] as const)('an optional update: %s closes the dialog, then calls %s', async (key, callback, label) => {
    renderWithOverlays();
    const o = options();
    const seen: number[] = [];
    (o[callback] as ReturnType<typeof vi.fn>).mockImplementation(() => seen.push(openOverlays().length));
    act(() => void showDialogUpdateApp(o));
    const button = await screen.findByTestId(key);
    expect(button).toHaveTextContent(label);
    fireEvent.click(button);
    expect(seen).toEqual([0]);
    // Once it is closed, a new request opens a new dialog.
    await gone('Pembaruan Tersedia');
    let again: Promise<void> | null = null;
    act(() => void (again = showDialogUpdateApp(options())));
    expect(again).toBeInstanceOf(Promise);
  });

  it('a forced update offers no "dontShowAgain", ignores back and the barrier, and its button ends the app', async () => {
    renderWithOverlays();
    const o = options({ isForceUpdate: true, barrierDismissible: false });
    act(() => void showDialogUpdateApp(o));
    await screen.findByTestId('keyDialogUpdate');
    expect(screen.queryByTestId('keyBtnDontShownAgain')).not.toBeInTheDocument();
    await pressBack();
    await pressEscape();
    await tapOutside();
    expect(screen.getByTestId('keyDialogUpdate')).toBeInTheDocument();
    const close = screen.getByTestId('keyBtnLater');
    expect(close).toHaveTextContent('Tutup Aplikasi');
    fireEvent.click(close);
    expect(o.onCloseApp).toHaveBeenCalledOnce();
    expect(o.onLater).not.toHaveBeenCalled();
  });

  it('an optional update closes on back without calling back either callback', async () => {
    renderWithOverlays();
    const o = options();
    let settled = false;
    act(() => void showDialogUpdateApp(o)?.then(() => (settled = true)));
    await screen.findByTestId('keyDialogUpdate');
    await pressBack();
    await waitFor(() => expect(settled).toBe(true));
    expect(o.onLater).not.toHaveBeenCalled();
    expect(o.onDontShowAgain).not.toHaveBeenCalled();
  });

  it('uses the darker barrier when the barrier dismisses', () => {
    act(() => void showDialogUpdateApp(options({ barrierDismissible: true })));
    const entry = overlayStore.top();
    expect(entry?.kind === 'dialog' && entry.dialog).toEqual({
      barrierDismissible: true,
      barrierOpacity: 0.8,
    });
  });
});
