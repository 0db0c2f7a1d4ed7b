/*
 * Exercises the loading dialog against the real overlay store, mostly with a sheet open beneath
 * it, because the main rule is that closing a loading dialog must never close something else. The
 * tests go from the plain show and close calls, through the hook that follows a loading flag, to
 * owners that tie a dialog to one operation. They look at the screen for what the buyer sees and
 * at the store for which overlays are still open.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeLoadingDialog,
  loadingDialogOwner,
  showLoadingDialog,
  useLoadingDialog,
  useLoadingDialogOwner,
  withLoadingDialog,
  type LoadingDialogOwner,
} from '@/common_widgets/feedback/show_loading_dialog';
import { handleBackPress } from '@/common_widgets/overlay/overlay_store';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';

// Overlays live in a shared store, so one left open would be counted by the next test.
afterEach(resetOverlays);

/** A tap on the dim barrier: outside every popup. */
async function tapOutside() {
  // The body lies outside the popup's content, so events sent to it count as an outside press.
  const barrier = document.body;
  // The whole press is sent, pointer, mouse and click events in their natural order, so the result
  // does not depend on which of them the dialog listens to.
  fireEvent.pointerDown(barrier, { pointerType: 'touch' });
  fireEvent.mouseDown(barrier);
  fireEvent.pointerUp(barrier, { pointerType: 'touch' });
  fireEvent.mouseUp(barrier);
  fireEvent.click(barrier);
  // Lets pending promises and state updates settle before the caller checks the screen.
  await act(async () => {});
}

/**
 * Uses queryByRole, which gives null when nothing matches, so the same helper can check for
 * absence.
 */
const loadingShown = () => screen.queryByRole('progressbar');

describe('showLoadingDialog', () => {
  it('opens a dialog that a tap outside closes', async () => {
    renderWithOverlays();
    // The void discards the returned handle, so act gets undefined and stays synchronous.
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
    // Escape goes to the focused element, as a real key press would, and falls back to the body
    // when nothing has focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    act(() => void handleBackPress());
    // Gives a wrong close time to take effect; without this wait the checks below could pass too
    // early.
    await act(async () => {});
    expect(loadingShown()).toBeInTheDocument();
    // The store is checked as well, since an overlay could be closed there while its element is
    // still on the screen.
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
    // The handle is needed later, after the buyer has already closed the dialog it stands for.
    let loading!: ReturnType<typeof showLoadingDialog>;
    act(() => void (loading = showLoadingDialog()));
    await screen.findByRole('progressbar');
    await tapOutside();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    // The awaited value arrives now; the screen closes "its" dialog, twice over.
    act(() => {
      // Both calls come too late: the handle's dialog is gone and no loading dialog is left. Each
      // must do nothing, rather than close the topmost overlay, which is now the sheet.
      loading.close();
      closeLoadingDialog();
    });
    await act(async () => {});
    expect(screen.getByText('Isi lembar')).toBeInTheDocument();
    expect(openOverlays('sheet')).toHaveLength(1);
  });

  it('closeLoadingDialog closes the loading dialog above a sheet, not the sheet', async () => {
    renderWithOverlays();
    // Both open in the same act, the sheet first, so the loading dialog lies above it.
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
    // The flag is a prop of the hook, so each rerender below plays a change of the loading state.
    const hook = renderHook(({ loading }) => useLoadingDialog(loading, { isCancelable: false }), {
      initialProps: { loading: true },
    });
    await screen.findByRole('progressbar');
    hook.rerender({ loading: false });
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    expect(openOverlays('sheet')).toHaveLength(1);
    // A second round shows that the hook can open a fresh dialog after closing the first.
    hook.rerender({ loading: true });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Loading is still true here, so it is the unmount that has to close the dialog.
    hook.unmount();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
  });
});

describe('a loading dialog owned by an operation', () => {
  it('withLoadingDialog closes the dialog when the work fails', async () => {
    renderWithOverlays();
    let fail!: (e: Error) => void;
    let outcome!: Promise<unknown>;
    act(() => {
      // The promise's reject function is kept so that the test chooses when the work fails. The
      // catch is attached at once and turns the rejection into a value, which avoids an unhandled
      // rejection and lets the error be compared below.
      outcome = withLoadingDialog(() => new Promise((_, reject) => (fail = reject))).catch((e) => e);
    });
    await screen.findByRole('progressbar');
    await act(async () => fail(new Error('putus')));
    // The error must still reach the caller: closing the dialog does not swallow it.
    expect(await outcome).toEqual(new Error('putus'));
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('a newer operation supersedes the older one, whose late answer leaves the newer dialog open', async () => {
    renderWithOverlays();
    const owner = loadingDialogOwner();
    let closeFirst!: () => void;
    // Keeps the closing function of the first operation, to be called after the second has taken
    // over.
    act(() => void (closeFirst = owner.open()));
    act(() => void owner.open({ isCancelable: false }));
    // One, not two: opening for the second operation has already closed the first one's dialog.
    expect(openOverlays('loading')).toHaveLength(1);
    // The late answer of the first operation. Its closing function is bound to its own dialog, so
    // the newer one stays.
    act(() => closeFirst());
    expect(openOverlays('loading')).toHaveLength(1);
    expect(owner.isOpen()).toBe(true);
  });

  it('a screen that goes (StrictMode rehearses it at once) closes its dialog, and opens one again after', async () => {
    renderWithOverlays();
    let owner!: LoadingDialogOwner;
    let finish!: () => void;
    const hook = renderHook(
      () => {
        // Copied out on each render, so the test holds the owner of the latest one.
        owner = useLoadingDialogOwner();
      },
      { wrapper: StrictMode },
    );
    // The work stays unfinished until finish is called, which keeps the dialog open up to the
    // unmount.
    act(() => void owner.during(() => new Promise<void>((resolve) => (finish = resolve))));
    await screen.findByRole('progressbar');
    hook.unmount();
    await waitFor(() => expect(loadingShown()).not.toBeInTheDocument());
    // The work ends after the screen has gone; its late close runs inside act and must not throw.
    await act(async () => finish());

    // StrictMode runs the effects, their cleanup and the effects again on mount. An owner that
    // stayed shut after that cleanup could not open the dialog here.
    const again = renderHook(() => useLoadingDialogOwner(), { wrapper: StrictMode });
    act(() => void again.result.current.open());
    expect(openOverlays('loading')).toHaveLength(1);
  });
});
