/*
 * Tests the bars and wrappers of a screen by rendering them into a test DOM, tapping parts found
 * by test id and reading back text, attributes and styles. Icon checks compare the drawn markup
 * with the files on disk, and the back tests run a real navigator over an in-memory history.
 * Selection is owned by the caller throughout, so taps here reach mock functions and leave what is
 * marked unchanged.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { BottomNavBar, bottomNavBarHeight } from '@/common_widgets/shell/bottom_nav_bar';
import { bottomNavTabs } from '@/common_widgets/shell/bottom_nav_item';

/** An icon file's markup as the page draws it (the DOM writes it back without the file's own quirks). */
function icon(path: string): string {
  const box = document.createElement('div');
  // The path is resolved from this test's own folder, so the working directory of the run doesn't
  // matter. Parsing and writing back puts the file's markup in the same form as `outerHTML` of a
  // drawn icon, which lets the two be compared as strings.
  box.innerHTML = readFileSync(resolve(import.meta.dirname, '../../../public/assets/icons', path), 'utf8');
  return box.querySelector('svg')!.outerHTML;
}
import { CheckpointE2eScreen } from '@/common_widgets/shell/checkpoint_e2e_screen';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { CustomTabBar } from '@/common_widgets/shell/custom_tab_bar';
import { MemoryHistory } from '@/routing/app_history';
import { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import type { RouteDef } from '@/routing/route_def';

// The state of `window.history` belongs to the page and would outlive a test, so it is cleared
// along with the rendered parts.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
});

describe('BottomNavBar', () => {
  // The cases sit on both sides of each limit, and the height drops there: 714.9 / 9.5 is about
  // 75.3 while 715 / 11.5 is about 62.2, and 899 / 11.5 is about 78.2 while 900 / 12 is 75.
  it.each([
    [700, 700 / 9.5],
    [714.9, 714.9 / 9.5],
    [715, 715 / 11.5],
    [844, 844 / 11.5],
    [899, 899 / 11.5],
    [900, 75],
  ])('on a screen %f high the bar is %f high', (h, expected) => {
    expect(bottomNavBarHeight(h)).toBeCloseTo(expected, 5);
  });

  // Written out instead of read from `bottomNavTabs`, so a changed order or key in the table fails
  // the test.
  const keys = [
    'keyMainMenuHome',
    'keyMainMenuPesananSaya',
    'keyMainMenuRecipe',
    'keyMainMenuDaftarBelanja',
    'keyMainMenuAccount',
  ];

  it('reports every tab by position and marks only the current one', () => {
    const onTap = vi.fn();
    render(<BottomNavBar currentIndex={3} onTap={onTap} />);
    // `currentIndex` stays 3 during all the taps, because the mock passes nothing back; the mark
    // must therefore stay on the fourth tab.
    keys.forEach((key, i) => {
      fireEvent.click(screen.getByTestId(key));
      expect(onTap).toHaveBeenLastCalledWith(i);
      expect(screen.getByTestId(key).hasAttribute('data-active')).toBe(i === 3);
    });
    // The icons are drawn in the page from their files: the active one on the current tab only.
    const drawn = (key: string) => screen.getByTestId(key).querySelector('svg')!.outerHTML;
    expect(drawn('keyMainMenuDaftarBelanja')).toBe(icon('menu/ic_wishlist_active.svg'));
    expect(drawn('keyMainMenuHome')).toBe(icon('menu/ic_home.svg'));
    expect(screen.getByTestId('keyMainMenuHome')).toHaveTextContent('Beranda');
  });

  it("draws the shop-list tab with a picture of its own, not the wishlist's heart", () => {
    // Drops the opening svg tag, so two icons with the same shapes but different size or other
    // root attributes still count as the same drawing.
    const drawing = (markup: string) => markup.replace(/<svg[^>]*>/, '');
    const heart = drawing(icon('sidebar/ic_wishlist_sidebar.svg'));
    const tab = bottomNavTabs.find((t) => t.key === 'keyMainMenuDaftarBelanja')!;
    const others = bottomNavTabs.filter((t) => t !== tab).map((t) => drawing(t.icon));
    // Inside this loop `icon` is a markup string and hides the helper of that name. `others` holds
    // the inactive icons of the remaining tabs.
    for (const icon of [tab.icon, tab.activeIcon]) {
      const own = drawing(icon);
      expect(own).not.toContain('M12 20.5s');
      expect(own).not.toBe(heart);
      expect(others).not.toContain(own);
    }
  });

  it('keeps the "new" badge on the recipe tab while another tab is selected', () => {
    render(<BottomNavBar currentIndex={0} onTap={vi.fn()} />);
    expect(within(screen.getByTestId('keyMainMenuRecipe')).getByText('Baru')).toBeInTheDocument();
    // Finding the text in the recipe tab alone would not rule out a badge elsewhere; the count
    // over the whole page does.
    expect(screen.getAllByText('Baru')).toHaveLength(1);
  });
});

describe('CommonAppBar', () => {
  // The default back asks the app's navigator, as the screens use it: the history entries are its own.
  const backTable: RouteDef[] = [
    { name: 'main', path: '/main', screen: async () => () => null, args: () => ({}) },
    { name: 'checkpoint_e2e', path: '/checkpoint_e2e', screen: async () => () => null, args: () => ({}) },
  ];
  // Each row holds a label, a function that builds the part, and the test id of its closing
  // button. Neither part gets a handler of its own, so both fall back to `usePopRoute`.
  const bars: [string, () => ReactNode, string][] = [
    ['the app bar', () => <CommonAppBar title="Resep Favorit" color="#ffffff" keyBack="keyBack" />, 'keyBack'],
    ['the checkpoint screen', () => <CheckpointE2eScreen />, CheckpointE2eScreen.btnCloseCheckpoint],
  ];

  it.each(bars)('%s closes the route above the first one and stays on the first', async (_, bar, key) => {
    const history = new MemoryHistory(['/main']);
    const navigator = new AppNavigator(history, backTable, { isOpen: () => false, handleBack: () => false });
    // Waits until the second route is open; otherwise the tap could come while there is still
    // nothing to go back to.
    await navigator.push('checkpoint_e2e').opened;
    expect(history.location.pathname).toBe('/checkpoint_e2e');
    render(<NavigatorContext value={navigator}>{bar()}</NavigatorContext>);
    fireEvent.click(screen.getByTestId(key));
    // The tap starts the pop without awaiting it, so the path changes some time after the click
    // returns.
    await waitFor(() => expect(history.location.pathname).toBe('/main'));
    expect(navigator.canPop()).toBe(false);
    fireEvent.click(screen.getByTestId(key));
    // An unwanted pop would also finish later than the click, so the test gives it a moment before
    // checking that the path held.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(history.location.pathname).toBe('/main');
  });

  it('calls onBack instead when given, and keeps a blank box at the right without trailing', () => {
    const onBack = vi.fn();
    const { container } = render(
      <CommonAppBar title="Hapus Akun" color="#ffffff" keyBack="keyBack" onBack={onBack} />,
    );
    fireEvent.click(screen.getByTestId('keyBack'));
    expect(onBack).toHaveBeenCalledOnce();
    const row = screen.getByTestId('common_app_bar_title').parentElement!;
    // The back button, the title and the blank box that stands in for `trailing`.
    expect(row.children).toHaveLength(3);
    expect(row.lastElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(container).toHaveTextContent('Hapus Akun');
  });

  // True picks `AppTheme.body1` and false `AppTheme.heading6`; the sizes are compared as CSS
  // variables, unresolved.
  it.each([
    [true, 'var(--fs-14)'],
    [false, 'var(--fs-18)'],
  ])('smallTitle=%s picks the title size %s', (smallTitle, fontSize) => {
    render(<CommonAppBar title="Judul" color="#fff" smallTitle={smallTitle} />);
    expect(screen.getByTestId('common_app_bar_title').style.fontSize).toBe(fontSize);
  });
});

describe('CustomTabBar', () => {
  const titles = ['Bahan', 'Cara Membuat', 'Produk'];

  it("marks the selected tab and reports taps by position, the selected tab's too", () => {
    const onTap = vi.fn();
    render(<CustomTabBar titles={titles} selectedIndex={1} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1]).toHaveStyle({ color: '#000000', borderBottomColor: '#b80000' });
    // The tap on the third tab doesn't move the selection, since the prop stays 1. The next tap
    // thus lands on the tab that is still selected, and it must be reported too: [[2], [1]].
    fireEvent.click(tabs[2]!);
    fireEvent.click(tabs[1]!);
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });

  it('shows every tab unselected when selectedIndex matches no title', () => {
    // With three titles the valid positions are 0 to 2, so 7 turns into a null value for the tab
    // root.
    render(<CustomTabBar titles={titles} selectedIndex={7} onTap={vi.fn()} />);
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
  });
});

describe('BaseScaffold and the checkpoint screen', () => {
  it('colours the status bar while it shows and restores it afterwards', () => {
    // `applySystemBars` writes to the first matching meta tag, so one left over from an earlier
    // test would be changed in place of the tag added below.
    for (const old of document.querySelectorAll('meta[name="theme-color"]')) old.remove();
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#ffffff';
    document.head.appendChild(meta);
    const { unmount } = render(
      <BaseScaffold>
        <p>layar</p>
      </BaseScaffold>,
    );
    // The scaffold's default colour, set by its layout effect; unmounting runs the function the
    // effect returned, which writes the earlier colour back.
    expect(meta.content).toBe('#00003d');
    unmount();
    expect(meta.content).toBe('#ffffff');
    meta.remove();
  });

  it('closes its route with the close button', () => {
    const onClose = vi.fn();
    // No navigator is provided here: `onClose` takes the place of the default pop.
    render(<CheckpointE2eScreen onClose={onClose} />);
    const button = screen.getByTestId(CheckpointE2eScreen.btnCloseCheckpoint);
    // Pins the literal id, which a comparison through the constant alone would let change
    // unnoticed.
    expect(CheckpointE2eScreen.btnCloseCheckpoint).toBe('btnCloseCheckpoint');
    expect(button).toHaveTextContent('Tutup');
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
