// The settings page: for now the way to the account-deletion request.
import { useTexts } from '@/utils/texts/texts';
import { ListTileSideBar } from '@/common_widgets/buttons/list_tile_side_bar';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { useAppNavigator } from '@/routing/navigator_context';

/**
 * Keeps no state of its own. The deletion request is pushed, not swapped in, so going back from it
 * returns here, and this page's own back arrow pops to whichever screen opened it. The navigation
 * promises are dropped with `void`, as nothing here depends on when they settle.
 */
export function SettingScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark" testId="keySettingScreen">
      <CommonAppBar
        title={t('settings')}
        color="transparent"
        textAlign="center"
        keyBack="keyBackSetting"
        onBack={() => void navigator.pop()}
      />
      <div style={{ padding: 'calc(24 * var(--pt)) calc(16 * var(--pt)) 0' }}>
        <ListTileSideBar
          image="/assets/icons/sidebar/ic_trash_sidebar.svg"
          title={t('removeAccount')}
          testId="removeAccount"
          onTap={() => void navigator.push('deleteAccount')}
        />
      </div>
    </BaseScaffold>
  );
}
