// How a screen follows an action's published outcome: loading opens the loading dialog, an error closes
// it with the failure's message in a danger toast, data closes it and runs `onData`.
//
//   useActionOutcome(listTemplateControllerProvider, (s) => s.manageTemplate, () => refresh());
import { useEffect, useRef } from 'react';
import { showLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import type { AsyncValue } from '@/utils/state/async_value';
import type { Controller, StateOf } from '@/utils/state/controller';
import type { ControllerProvider } from '@/utils/state/controller_provider';
import { useControllerListener } from '@/utils/state/use_controller_listener';

export function useActionOutcome<C extends Controller<unknown>>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => AsyncValue<unknown, unknown> | null,
  onData: () => void,
  /** False leaves the dialog and the toast to another screen that shows the same action; `onData` still runs. */
  showsFeedback = true,
): void {
  const loading = useRef<OverlayHandle | null>(null);
  useEffect(() => () => loading.current?.close(), []);
  useControllerListener(provider, select, (_previous, next) => {
    if (next === null) return;
    if (next.status === 'loading') {
      if (showsFeedback) loading.current ??= showLoadingDialog();
      return;
    }
    loading.current?.close();
    loading.current = null;
    if (next.status === 'error') {
      if (showsFeedback) showToastError(next.error);
      return;
    }
    onData();
  });
}
