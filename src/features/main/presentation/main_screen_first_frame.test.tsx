// The main screen as the page's first usable screen: its frame comes before its top bars and pages.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { MainScreen } from '@/features/main/presentation/main_screen';
import { selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { signedInFixture } from '@/test/catalog_testing';

vi.mock('@/features/products/presentation/home/home_screen', () => ({
  HomeScreen: () => <p>home page</p>,
}));

const f = signedInFixture();

describe('the main screen before the first screen is marked', () => {
  // The main screen reads the mark when it mounts, so the mark must stay unset until the end of
  // this case; set earlier, the header and pages would load with the first frame.
  it('switches tabs from the first tap, and loads its header and pages only once it is shown', async () => {
    // The other messaging calls are left out, which the listeners allow by calling them with `?.`.
    f.store.set(loginMessagingProvider, { getToken: async () => null });
    f.render(<MainScreen />);

    await userEvent.click(screen.getByTestId('keyMainMenuAccount'));
    // Tabs count from 0, so the last of the five, the account, is 4.
    expect(f.store.get(selectedTabIndexProvider)).toBe(4);
    expect(screen.getByTestId('keyMainMenuAccount')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByTestId('keyMainMenuHome'));
    // Nothing has been asked for yet: no header, no page, no request.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('keyHeader')).toBeNull();
    expect(screen.queryByText('home page')).toBeNull();
    expect(f.calls('/v1/notification/count')).toEqual([]);

    // The mark makes the mounted screen redraw, hence `act`. The code still arrives
    // asynchronously, so the checks below wait with `findBy`.
    act(markFirstScreen);
    expect(await screen.findByTestId('keyHeader')).toBeVisible();
    expect(await screen.findByText('home page')).toBeVisible();
  });
});
