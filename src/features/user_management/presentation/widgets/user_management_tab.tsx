/*
 * Draws one tab chip as a general button, filled when selected and bordered otherwise. It keeps no
 * selection itself: a tap is reported through onTap, and the caller passes the new selected value
 * back.
 */
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { XBuildContext } from '@/utils/x_build_context';
import styles from './user_management.module.css';

export interface UserManagementTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

/** One tab chip of the user list. */
export function UserManagementTab({ label, selected, onTap, testId }: UserManagementTabProps) {
  return (
    <ButtonGeneral
      type={selected ? 'fill' : 'border'}
      text={label}
      keyButton={testId}
      className={styles.tab}
      padding={XBuildContext.cssPadding('smallSize')}
      onPressed={onTap}
    />
  );
}
