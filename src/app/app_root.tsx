// What the page shows: the app root inside the state container, the localisation scope and the
// screen-scaling scope.
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { MyApp } from '@/app/my_app';
import { ScreenScaleScope } from '@/app/screen_scale_scope';
import type { AppStore } from '@/app/start_up';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <StrictMode>
      <Provider store={store}>
        <ScreenScaleScope>
          <MyApp />
        </ScreenScaleScope>
      </Provider>
    </StrictMode>
  );
}
