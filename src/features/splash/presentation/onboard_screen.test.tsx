/*
 * Presses the onboarding button over an in-memory device and a recording crash reporter, then
 * checks the navigation, the stored flag and the reports. The shared variables are replaced before
 * each case, and renderOnboarding reads them at render time, so a case can adjust the device
 * first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeEach, expect, it, vi } from 'vitest';
import { PrefKey } from '@/constants/pref_keys';
import { OnboardScreen } from '@/features/splash/presentation/onboard_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice, recordingCrashReports } from '@/test/account_testing';
import '@/test/translations';

let go: ReturnType<typeof vi.fn>;
let device: ReturnType<typeof memoryDevice>;
let crash: ReturnType<typeof recordingCrashReports>;

beforeEach(() => {
  go = vi.fn(async () => {});
  device = memoryDevice();
  crash = recordingCrashReports();
});

function renderOnboarding() {
  render(
    <Provider store={accountStore(device.prefs, crash)}>
      <NavigatorContext value={{ go } as unknown as AppNavigator}>
        <OnboardScreen />
      </NavigatorContext>
    </Provider>,
  );
}

it.each([
  ['stores that onboarding was seen', false, false, []],
  ['still leads on when the device refuses the write, and reports it', true, null, ['onboarding: isFirst']],
])('"continue" %s and opens sign-in', async (_, failWrites, storedIsFirst, reported) => {
  // Set before the click, so the handler's save is the write that is refused. Nothing was stored
  // earlier, hence null and not false in that row.
  device.plain.failWrites = failWrites;
  renderOnboarding();
  await userEvent.click(screen.getByTestId('btnContinue'));
  // Navigation is the handler's last step, so the write and its report have settled by the time it
  // is seen.
  await waitFor(() => expect(go).toHaveBeenCalledWith('login', { extra: { onSuccess: null } }));
  expect(await device.prefs.getBool(PrefKey.isFirst)).toBe(storedIsFirst);
  expect(crash.errors.map((e) => e.where)).toEqual(reported);
});
