// While `active`, opened links are taken from the inbox and followed from the current screen.
import { useEffect } from 'react';
import { appLinkInbox, type AppLinkInbox } from '@/routing/app_link_inbox';
import { AppLinkUtil } from '@/routing/app_link_util';
import { useAppNavigator } from '@/routing/navigator_context';

export function useAppLinkNavigation(active: boolean, inbox: AppLinkInbox = appLinkInbox): void {
  const navigator = useAppNavigator();
  useEffect(() => {
    if (!active) return;
    return inbox.listen((link) => void AppLinkUtil.handleAppLinkNavigation(link, navigator));
  }, [active, inbox, navigator]);
}
