// Mount once, inside the app's providers and router, so sheet contents can use them.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import { ToastLayer } from '@/common_widgets/feedback/toast_layer';

const loadModalLayer = () => import('@/common_widgets/overlay/modal_layer');
const ModalLayer = lazy(loadModalLayer);

function useHasOverlays(): boolean {
  return useSyncExternalStore(
    overlayStore.subscribe,
    () => overlayStore.getSnapshot().length > 0,
    () => false,
  );
}

export function OverlayHost() {
  const hasOverlays = useHasOverlays();
  useEffect(() => {
    // Fetch the sheet and dialog code once the first screen is up, so the first sheet opens at once.
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1500));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => void loadModalLayer());
    return () => cancel(handle);
  }, []);
  return (
    <>
      {hasOverlays && (
        <Suspense fallback={null}>
          <ModalLayer />
        </Suspense>
      )}
      <ToastLayer />
    </>
  );
}
