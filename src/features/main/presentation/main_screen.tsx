// The signed-in shell: five tabs over one page area, a top bar per tab and the bottom navigation. The
// frame and the tab bar draw at once and switch tabs from the first tap; the top bars, the listeners and
// each tab's page load once the frame is shown, with a placeholder meanwhile.
import { useAtom } from 'jotai';
import { Suspense, useEffect, useState } from 'react';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { BottomNavBar } from '@/common_widgets/shell/bottom_nav_bar';
import { loadedPart } from '@/features/main/presentation/loaded_part';
import { mainTabs } from '@/features/main/presentation/main_tabs';
import { HOME_TAB, selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { firstScreenShown, onFirstScreen } from '@/routing/mark_first_screen';
import styles from './main_screen.module.css';

const NAVY = '#00003d';

const parts = () => import('@/features/main/presentation/main_screen_parts');
const MainTopBar = loadedPart(async () => (await parts()).MainTopBar);
const MainScreenListeners = loadedPart(async () => (await parts()).MainScreenListeners);

// Made once: a tab whose props do not change is not drawn again when another tab is picked.
const topBarPlaceholder = <div className={styles.topBarPlaceholder} aria-hidden="true" />;
const pagePlaceholder = <LoadingWidget />;

/**
 * True once the page's first usable screen is shown. A later main screen draws its parts (their code
 * is in by then) with its first frame, so its listeners hear what the part that rebuilt it raises next.
 */
function useFirstScreenShown(tab: number): boolean {
  const [shown, setShown] = useState(firstScreenShown);
  useEffect(() => {
    let gone = false;
    onFirstScreen(() => {
      if (gone) return;
      // Asked for with the mark rather than after the redraw it causes: on a slow phone that redraw
      // comes a good half second later.
      void parts().catch(() => {});
      void mainTabs[tab]?.preload();
      setShown(true);
    });
    return () => {
      gone = true;
    };
    // The tab of the first frame only: a later pick loads its own page when drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}

export function MainScreen() {
  const [tab, setTab] = useAtom(selectedTabIndexProvider);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const shown = useFirstScreenShown(tab);

  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));

  // The next main screen starts on the home tab again.
  useEffect(() => () => setTab(HOME_TAB), [setTab]);

  return (
    <BaseScaffold color={NAVY} overlayStyle="light" testId="keyMainScreen">
      <div className={styles.page}>
        {shown ? (
          <Suspense fallback={topBarPlaceholder}>
            <MainTopBar tab={tab} setTab={setTab} fallback={topBarPlaceholder} />
            <MainScreenListeners setTab={setTab} fallback={null} />
          </Suspense>
        ) : (
          topBarPlaceholder
        )}
        <main className={styles.pages}>
          {mainTabs.map((Tab, i) =>
            visited.has(i) ? (
              <section key={i} className={styles.tabPage} hidden={i !== tab} data-testid={`keyMainTab_${i}`}>
                {shown ? (
                  <Suspense fallback={pagePlaceholder}>
                    <Tab fallback={pagePlaceholder} />
                  </Suspense>
                ) : (
                  pagePlaceholder
                )}
              </section>
            ) : null,
          )}
        </main>
        <BottomNavBar currentIndex={tab} onTap={setTab} />
      </div>
    </BaseScaffold>
  );
}
