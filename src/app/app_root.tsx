// What the page shows: the app root inside the state container, the localisation scope and the
// screen-scaling scope.
import i18next from 'i18next';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MyApp } from '@/app/my_app';
import { ScreenScaleScope } from '@/app/screen_scale_scope';
import type { AppStore } from '@/app/start_up';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <StrictMode>
      <Provider store={store}>
        <I18nextProvider i18n={i18next}>
          <ScreenScaleScope>
            <MyApp />
          </ScreenScaleScope>
        </I18nextProvider>
      </Provider>
    </StrictMode>
  );
}
