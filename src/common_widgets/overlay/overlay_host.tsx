// Mount once, inside the app's providers and router, so sheet contents can use them.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import { ToastLayer } from '@/common_widgets/feedback/toast_layer';
import { whenFirstScreenIdle } from '@/routing/mark_first_screen';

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
    // Fetch the sheet and dialog code once the first screen is up and the page is idle, so the first
    // sheet opens at once without slowing that screen down.
    whenFirstScreenIdle(() => void loadModalLayer());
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
