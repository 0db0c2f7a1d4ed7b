import { useTexts } from '@/utils/texts/texts';
import { VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from '@/common_widgets/inputs/visibility_icons';
import styles from './password_visibility_icon.module.css';

/**
 * The trailing icon of a password field: an open eye while the text shows, a struck-through one while
 * hidden. Its label names what a tap does, and so names the field's icon button.
 */
export function PasswordVisibilityIcon({ shown }: { shown: boolean }) {
  const { t } = useTexts();
  return (
    <span className={styles.icon} role="img" aria-label={t(shown ? 'hidePassword' : 'showPassword')}>
      {shown ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
    </span>
  );
}
