import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeLoadingDialog,
  showLoadingDialog,
  useLoadingDialog,
} from '@/common_widgets/feedback/show_loading_dialog';
import { handleBackPress } from '@/common_widgets/overlay/overlay_store';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';

afterEach(resetOverlays);

/** A tap on the dim barrier: outside every popup. */
async function tapOutside() {
  const barrier = document.body;
  fireEvent.pointerDown(barrier, { pointerType: 'touch' });
  fireEvent.mouseDown(barrier);
  fireEvent.pointerUp(barrier, { pointerType: 'touch' });
  fireEvent.mouseUp(barrier);
  fireEvent.click(barrier);
  await act(async () => {});
}

const loadingShown = () => screen.queryByRole('progressbar');

describe('showLoadingDialog', () => {
  it('opens a dialog that a tap outside closes', async () => {
    renderWithOverlays();
    act(() => void showLoadingDialog());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await tapOutside();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
  });

  it('ignores taps outside and back when not cancelable', async () => {
    renderWithOverlays();
    act(() => void showLoadingDialog({ isCancelable: false }));
    await screen.findByRole('progressbar');
    await tapOutside();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    act(() => void handleBackPress());
    await act(async () => {});
    expect(loadingShown()).toBeInTheDocument();
    expect(openOverlays('loading')).toHaveLength(1);
  });

  it('shows its text beside the indicator', async () => {
    renderWithOverlays();
    act(() => void showLoadingDialog({ text: 'Mengunggah' }));
    expect(await screen.findByText('Mengunggah')).toBeInTheDocument();
  });

  it('closes only itself: a loading dialog the buyer already dismissed leaves the sheet under it open', async () => {
    renderWithOverlays();
    act(() => void showModalBottom(<p>Isi lembar</p>));
    await screen.findByText('Isi lembar');
    let loading!: ReturnType<typeof showLoadingDialog>;
    act(() => void (loading = showLoadingDialog()));
    await screen.findByRole('progressbar');
    await tapOutside();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    // The awaited value arrives now; the screen closes "its" dialog, twice over.
    act(() => {
      loading.close();
      closeLoadingDialog();
    });
    await act(async () => {});
    expect(screen.getByText('Isi lembar')).toBeInTheDocument();
    expect(openOverlays('sheet')).toHaveLength(1);
  });

  it('closeLoadingDialog closes the loading dialog above a sheet, not the sheet', async () => {
    renderWithOverlays();
    act(() => {
      showModalBottom(<p>Isi lembar</p>);
      showLoadingDialog({ isCancelable: false });
    });
    await screen.findByRole('progressbar');
    act(() => closeLoadingDialog());
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    expect(screen.getByText('Isi lembar')).toBeInTheDocument();
  });
});

describe('useLoadingDialog', () => {
  it('shows the dialog while loading and closes that dialog, only, when loading ends', async () => {
    renderWithOverlays();
    act(() => void showModalBottom(<p>Lembar</p>));
    const hook = renderHook(({ loading }) => useLoadingDialog(loading, { isCancelable: false }), {
      initialProps: { loading: true },
    });
    await screen.findByRole('progressbar');
    hook.rerender({ loading: false });
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    expect(openOverlays('sheet')).toHaveLength(1);
    hook.rerender({ loading: true });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    hook.unmount();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
  });
});
