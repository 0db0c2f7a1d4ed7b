import { act, render } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { useActionOutcome, type ActionOutcomeOptions } from '@/common_widgets/feedback/use_action_outcome';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';

afterEach(resetOverlays);

type Outcome = AsyncValue<string, string> | null;

class ActionController extends Controller<{ save: Outcome }> {
  constructor() {
    super({ save: null });
  }
  publish(save: Outcome) {
    this.state = { save };
  }
}

// Bumping `generation` replaces the controller, as a provider it watches changing would.
const generation = atom(0);
const actionProvider = controllerProvider(({ watch }) => {
  watch(generation);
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
  const publish = (value: Outcome) => act(() => store.get(actionProvider).publish(value));
  return { store, onData, view, publish };
}

describe('useActionOutcome', () => {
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
    expect(toastStore.getSnapshot()?.message ?? null).toBe(toast);
    if (toast) expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger);
  });

  it('hands a failure to onError in place of the toast', () => {
    const onError = vi.fn();
    const { publish } = setUp({ onError });
    publish(AsyncValue.loading());
    publish(AsyncValue.error('Sandi salah'));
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
