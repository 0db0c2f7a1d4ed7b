/*
 * Checks what the buyer sees while an action runs, by publishing outcomes from small controllers
 * and reading the open overlays and the toast. Each test renders a bare screen under StrictMode
 * with a jotai store of its own, then moves it by `publish`, whose `act` lets renders and effects
 * finish before the next expectation. The first group follows a single action with its own dialog;
 * the second follows two steps that share one dialog through a chain. Both groups also replace the
 * controller or unmount the screen midway, since either must close the dialog.
 */
import { act, render } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import {
  useActionChain,
  useActionOutcome,
  type ActionChain,
  type ActionOutcomeOptions,
} from '@/common_widgets/feedback/use_action_outcome';
import type { LoadingDialogOptions } from '@/common_widgets/feedback/show_loading_dialog';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';

// Overlays are read without reference to a render, so one test's leftovers could be counted in the
// next; the dialog-options test, for one, ends with its dialog open.
afterEach(resetOverlays);

/**
 * Null is the state before the action has run; the hook does nothing on a change to null.
 */
type Outcome = AsyncValue<string, string> | null;

class ActionController extends Controller<{ save: Outcome }> {
  constructor() {
    super({ save: null });
  }
  /**
   * The hook compares the selected value with `Object.is`, so publishing the very same AsyncValue
   * object twice would go unnoticed.
   */
  publish(save: Outcome) {
    this.state = { save };
  }
}

// Bumping `generation` replaces the controller, as a provider it watches changing would.
const generation = atom(0);
const actionProvider = controllerProvider(({ watch }) => {
  watch(generation);
  // A new controller starts at null, which the hook takes as its previous value, so the first
  // loading published on it counts as a change.
  return new ActionController();
});

function Screen({
  onData,
  options,
}: {
  onData: (v: string) => void;
  options?: ActionOutcomeOptions<string>;
}) {
  useActionOutcome(actionProvider, (s) => s.save, onData, options);
  return null;
}

function setUp(options?: ActionOutcomeOptions<string>) {
  const store = createStore();
  const onData = vi.fn();
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <Screen onData={onData} options={options} />
      </Provider>
      <OverlayHost />
    </StrictMode>,
  );
  // The controller is looked up at each call, so after `generation` is bumped the same `publish`
  // reaches the new one.
  const publish = (value: Outcome) => act(() => store.get(actionProvider).publish(value));
  return { store, onData, view, publish };
}

describe('useActionOutcome', () => {
  // `dialog` is the number of loading dialogs open between the two publishes. With `showsFeedback:
  // false` a success still reaches `onData`, while a failure without `onError` shows nowhere.
  it.each([
    {
      outcome: AsyncValue.data<string, string>('tersimpan'),
      options: {},
      dialog: 1,
      data: 'tersimpan',
      toast: null,
    },
    {
      outcome: AsyncValue.error<string, string>('Gagal menyimpan'),
      options: {},
      dialog: 1,
      data: null,
      toast: 'Gagal menyimpan',
    },
    {
      outcome: AsyncValue.data<string, string>('tersimpan'),
      options: { showsFeedback: false },
      dialog: 0,
      data: 'tersimpan',
      toast: null,
    },
    {
      outcome: AsyncValue.error<string, string>('Gagal menyimpan'),
      options: { showsFeedback: false },
      dialog: 0,
      data: null,
      toast: null,
    },
  ])('loading, then $outcome.status with $options', ({ outcome, options, dialog, data, toast }) => {
    const { onData, publish } = setUp(options);
    publish(AsyncValue.loading());
    expect(openOverlays('loading')).toHaveLength(dialog);
    publish(outcome);
    expect(openOverlays('loading')).toHaveLength(0);
    if (data === null) expect(onData).not.toHaveBeenCalled();
    else expect(onData).toHaveBeenCalledWith(data);
    // With no toast the snapshot gives undefined, which `?? null` turns into the null of the
    // table.
    expect(toastStore.getSnapshot()?.message ?? null).toBe(toast);
    if (toast) expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger);
  });

  it('hands a failure to onError in place of the toast', () => {
    const onError = vi.fn();
    const { publish } = setUp({ onError });
    publish(AsyncValue.loading());
    publish(AsyncValue.error('Sandi salah'));
    // `onError` is tried before the toast in the same if-else, so giving it is enough to silence
    // the toast.
    expect(onError).toHaveBeenCalledWith('Sandi salah');
    expect(toastStore.getSnapshot()).toBeNull();
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('keeps the dialog options: one the buyer cannot dismiss', () => {
    const { publish } = setUp({ dialog: { isCancelable: false } });
    publish(AsyncValue.loading());
    expect(openOverlays('loading')).toMatchObject([{ backDismissible: false }]);
  });

  it('closes the dialog when the controller is replaced mid-action (its action never settles here)', () => {
    const { store, publish } = setUp();
    publish(AsyncValue.loading());
    expect(openOverlays('loading')).toHaveLength(1);
    // The bump gives the hook another controller, so its effect cleans up: it unsubscribes from
    // the old one and closes the chain, then subscribes to the new one.
    act(() => store.set(generation, 1));
    expect(openOverlays('loading')).toHaveLength(0);
    // The new controller's actions show their dialog as before.
    publish(AsyncValue.loading());
    expect(openOverlays('loading')).toHaveLength(1);
  });

  it('closes the dialog when the screen goes mid-action', () => {
    const { view, publish } = setUp();
    publish(AsyncValue.loading());
    view.unmount();
    expect(openOverlays('loading')).toHaveLength(0);
  });
});

// Two steps under one dialog: an upload, then the record of what it uploaded.
class StepsController extends Controller<{ upload: Outcome; record: Outcome }> {
  constructor() {
    super({ upload: null, record: null });
  }
  /**
   * Merges, so publishing `record` leaves the same `upload` object in place and the upload's
   * handler does not run a second time.
   */
  publish(changes: Partial<StepsController['state']>) {
    this.state = { ...this.state, ...changes };
  }
}

const stepsProvider = controllerProvider(({ watch }) => {
  watch(generation);
  return new StepsController();
});

/**
 * Receives both the chain and the controller, so a test can hand the dialog on either way: by
 * `keep`, or by publishing the next step's loading.
 */
type UploadHandler = (chain: ActionChain, controller: StepsController) => void;

function ChainScreen({
  onUpload,
  onRecord,
  recordDialog,
}: {
  onUpload: UploadHandler;
  onRecord: (v: string) => void;
  recordDialog?: LoadingDialogOptions;
}) {
  const chain = useActionChain();
  const controller = useAtomValue(stepsProvider);
  useActionOutcome(
    stepsProvider,
    (s) => s.upload,
    () => onUpload(chain, controller),
    {
      chain,
      dialog: { isCancelable: false },
    },
  );
  // Without `recordDialog` this step names no options and accepts whatever dialog is open, here
  // the upload's uncancellable one.
  useActionOutcome(stepsProvider, (s) => s.record, onRecord, { chain, dialog: recordDialog });
  return null;
}

function setUpChain(onUpload: UploadHandler, recordDialog?: LoadingDialogOptions) {
  const store = createStore();
  const onRecord = vi.fn();
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <ChainScreen onUpload={onUpload} onRecord={onRecord} recordDialog={recordDialog} />
      </Provider>
      <OverlayHost />
    </StrictMode>,
  );
  const publish = (changes: Partial<StepsController['state']>) =>
    act(() => store.get(stepsProvider).publish(changes));
  /** The ids of the open loading dialogs: the same id means the same dialog stayed open. */
  const dialogs = () => openOverlays('loading').map((e) => e.id);
  return { store, onRecord, view, publish, dialogs };
}

/**
 * `keep` opens nothing, it only moves the chain's turn. The upload's loading made it 1, `settle`
 * notes 1, `keep` makes it 2, and as the two differ the dialog stays open.
 */
const keepOn: UploadHandler = (chain) => chain.keep();
/**
 * The record's loading must be published before the handler returns: its `take` moves the turn
 * from 1 to 2 while the upload is still settling. Published later, it would find the dialog
 * already closed and open another.
 */
const startRecord: UploadHandler = (_, controller) => controller.publish({ record: AsyncValue.loading() });

describe('useActionOutcome in a chain of steps', () => {
  // `openAfterUpload` tells whether the upload's dialog outlives its outcome; a null `record`
  // means that no second step is published.
  it.each([
    {
      name: 'kept for a record without loading, which succeeds',
      onUpload: keepOn,
      upload: AsyncValue.data<string, string>('unggahan'),
      record: AsyncValue.data<string, string>('tercatat'),
      openAfterUpload: true,
      recorded: 'tercatat',
      toast: null,
    },
    {
      name: 'kept for a record without loading, which fails',
      onUpload: keepOn,
      upload: AsyncValue.data<string, string>('unggahan'),
      record: AsyncValue.error<string, string>('Gagal mencatat'),
      openAfterUpload: true,
      recorded: null,
      toast: 'Gagal mencatat',
    },
    {
      name: 'handed on by the record starting with its loading',
      onUpload: startRecord,
      upload: AsyncValue.data<string, string>('unggahan'),
      record: AsyncValue.data<string, string>('tercatat'),
      openAfterUpload: true,
      recorded: 'tercatat',
      toast: null,
    },
    {
      name: 'not handed on',
      // Leaves the turn at 1, so `settle` closes the dialog once the handler has returned.
      onUpload: () => {},
      upload: AsyncValue.data<string, string>('unggahan'),
      record: null,
      openAfterUpload: false,
      recorded: null,
      toast: null,
    },
    {
      name: 'ended by a failed upload',
      onUpload: keepOn,
      upload: AsyncValue.error<string, string>('Gagal mengunggah'),
      record: null,
      openAfterUpload: false,
      recorded: null,
      toast: 'Gagal mengunggah',
    },
  ])('one dialog, $name', ({ onUpload, upload, record, openAfterUpload, recorded, toast }) => {
    const { onRecord, publish, dialogs } = setUpChain(onUpload);
    publish({ upload: AsyncValue.loading() });
    const [first] = dialogs();
    // Fails on no dialog as well as on two: with none open, `first` is undefined and an empty list
    // does not equal `[undefined]`.
    expect(dialogs()).toEqual([first]);
    expect(openOverlays('loading')[0]).toMatchObject({ backDismissible: false });
    publish({ upload });
    // The very dialog of the upload, not one opened anew.
    expect(dialogs()).toEqual(openAfterUpload ? [first] : []);
    if (record) publish({ record });
    expect(dialogs()).toEqual([]);
    if (recorded === null) expect(onRecord).not.toHaveBeenCalled();
    else expect(onRecord).toHaveBeenCalledWith(recorded);
    expect(toastStore.getSnapshot()?.message ?? null).toBe(toast);
  });

  it('shows the dialog anew when the next step asks for a text', () => {
    const { publish, dialogs } = setUpChain(startRecord, { text: 'Memeriksa stok' });
    publish({ upload: AsyncValue.loading() });
    const [first] = dialogs();
    publish({ upload: AsyncValue.data('unggahan') });
    expect(dialogs()).toHaveLength(1);
    // The record asks for a text and the upload's dialog had none, so `take` finds the options
    // different and opens again: still one dialog, but with another id.
    expect(dialogs()[0]).not.toBe(first);
    expect(openOverlays('loading')[0]?.content).toMatchObject({ props: { text: 'Memeriksa stok' } });
    publish({ record: AsyncValue.data('tercatat') });
    expect(dialogs()).toEqual([]);
  });

  it('closes the kept dialog when the chain is ended by hand', () => {
    let chain: ActionChain | undefined;
    const { publish, dialogs } = setUpChain((c) => {
      // The handler is where the test gets hold of the chain, to close it later from outside any
      // step.
      chain = c;
      c.keep();
    });
    publish({ upload: AsyncValue.loading() });
    publish({ upload: AsyncValue.data('unggahan') });
    expect(dialogs()).toHaveLength(1);
    act(() => chain!.close());
    expect(dialogs()).toEqual([]);
  });

  it('closes the dialog when the screen goes mid-chain, and a late outcome shows nothing', () => {
    const { store, view, publish, dialogs } = setUpChain(keepOn);
    publish({ upload: AsyncValue.loading() });
    publish({ upload: AsyncValue.data('unggahan') });
    // Held before the unmount, so the late outcome comes from the very controller the screen was
    // following.
    const controller = store.get(stepsProvider);
    view.unmount();
    expect(dialogs()).toEqual([]);
    // The unmount ended both subscriptions, so this failure reaches no handler and raises no
    // toast.
    act(() => controller.publish({ record: AsyncValue.error('Gagal mencatat') }));
    expect(dialogs()).toEqual([]);
    expect(toastStore.getSnapshot()).toBeNull();
  });

  it('closes the dialog when the controller is replaced mid-chain, and follows the new one', () => {
    const { store, onRecord, publish, dialogs } = setUpChain(keepOn);
    publish({ upload: AsyncValue.loading() });
    publish({ upload: AsyncValue.data('unggahan') });
    expect(dialogs()).toHaveLength(1);
    // Only the dialog ends here. The chain object lives in the screen's state and serves the new
    // controller's steps too.
    act(() => store.set(generation, 1));
    expect(dialogs()).toEqual([]);
    publish({ upload: AsyncValue.loading() });
    publish({ upload: AsyncValue.data('unggahan') });
    publish({ record: AsyncValue.data('tercatat') });
    expect(dialogs()).toEqual([]);
    // Once, not merely called: a subscription left over from StrictMode's second mounting would
    // report the record twice.
    expect(onRecord).toHaveBeenCalledOnce();
  });
});
