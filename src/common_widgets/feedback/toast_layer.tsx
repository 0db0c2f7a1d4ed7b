/*
 * Renders the toast store's current snapshot and sends a tap on the close mark back to `dismiss`;
 * the store's timers decide when the toast leaves.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { CustomToast } from '@/common_widgets/feedback/custom_toast';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import styles from './toast_layer.module.css';

/** The overlay at the top of the screen that holds the one shown toast. */
export function ToastLayer() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  // Keying by `id` mounts a fresh slot for each new toast. `|| undefined` drops `data-leaving`
  // entirely, since React would write false as an attribute.
  return (
    <div className={styles.layer} data-toast-layer="" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className={styles.slot}
          data-leaving={toast.leavingMs !== null || undefined}
          style={{ '--toast-leave-ms': `${toast.leavingMs ?? 0}ms` } as CSSProperties}
          role="status"
        >
          <CustomToast message={toast.message} type={toast.type} onClose={() => toastStore.dismiss()} />
        </div>
      )}
    </div>
  );
}
