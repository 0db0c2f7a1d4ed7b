// The header's two bus handlers, registered while it is mounted. Several headers can be mounted at
// once (a screen above the main screen); the process-wide flags make one event open one page or one
// chooser, however many headers hear it and however many 401s arrive in a burst.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { broadcastUtilProvider } from '@/utils/broadcast_util';

export function useHeaderBroadcasts(openChooser: (onPicked: () => void) => Promise<void>): void {
  const bus = useAtomValue(broadcastUtilProvider).bus;
  const navigator = useAppNavigator();
  const auth = useAtomValue(authRepositoryProvider);
  const setToken = useSetAtom(tokenProvider);

  const onErrorAuth = useEffectEvent(() => {
    if (HeaderFlags.isShowingTokenExpired) return;
    HeaderFlags.isShowingTokenExpired = true;
    const route = new AppRoute();
    const signInAgain = async () => {
      await auth.removeTokenLocally();
      await route.goToLogin(navigator, { isDismiss: true });
      setToken('');
      HeaderFlags.isShowingTokenExpired = false;
    };
    void route.goToErrorScreen(navigator, true, () => void signInAgain(), TypeOfErrorScreen.tokenExpired);
  });

  const onShipToDelete = useEffectEvent(() => {
    if (HeaderFlags.isShowingShipToChooser) return;
    HeaderFlags.isShowingShipToChooser = true;
    void openChooser(() => {
      HeaderFlags.isShowingShipToChooser = false;
    });
  });

  useEffect(() => {
    const offAuth = bus.register('errorAuth', () => onErrorAuth());
    const offShipTo = bus.register('shiptoDelete', () => onShipToDelete());
    return () => {
      offAuth();
      offShipTo();
    };
  }, [bus]);
}
