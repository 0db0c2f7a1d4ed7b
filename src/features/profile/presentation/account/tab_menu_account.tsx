/*
 * Draws the row of account tabs and keeps the selected index in a shared atom, so other components
 * can read it; the caller is told of each tap as well.
 */
import { useAtom } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { XBuildContext } from '@/utils/x_build_context';
import { selectedMenuProvider } from './selected_menu_provider';
import styles from './account.module.css';

/**
 * Each entry is a text key, and its position is the tab's index in the atom, in onTap and in the
 * test id: "address" is 2.
 */
const TABS = ['detailAccount', 'infoPayment', 'address', 'password'] as const;

/** The account screen's tab row; the selected tab is filled. */
export function TabMenuAccount({ onTap }: { onTap: (index: number) => void }) {
  const { t } = useTexts();
  const [selected, setSelected] = useAtom(selectedMenuProvider);
  return (
    <div className={styles.tabs} data-testid="keyHorizontalScroll">
      {TABS.map((key, index) => (
        <ButtonGeneral
          key={key}
          text={t(key)}
          keyButton={`keyTabMenuProfile_${index}`}
          type={index === selected ? 'fill' : 'border'}
          padding={XBuildContext.cssPadding('smallSize')}
          className={styles.tab}
          onPressed={() => {
            // The atom is set before onTap runs, so a callback that reads it finds the new index.
            // Tapping the selected tab still calls onTap.
            setSelected(index);
            onTap(index);
          }}
        />
      ))}
    </div>
  );
}
