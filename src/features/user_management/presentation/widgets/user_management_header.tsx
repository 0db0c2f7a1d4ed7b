import { useTranslation } from 'react-i18next';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';

/** The top of the user-management screen with its back action. */
export function UserManagementHeader({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return <CommonAppBar title={t('manageUsers')} color="#ffffff" keyBack="keyBack" onBack={onBack} />;
}
