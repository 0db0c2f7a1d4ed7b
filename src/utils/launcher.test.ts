/*
 * Checks which addresses the launcher opens, and by which route. In a browser an accepted address
 * goes to window.open; on a device it goes to the Browser plugin. Failures of either route must
 * leave launchWeb resolved, since its callers get no error.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { Launcher } from '@/utils/launcher';

// The plugin object is a proxy that cannot be spied on.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

describe('Launcher.launchWeb', () => {
  // The normalised address is opened, not the typed one: outer blanks go, scheme and host become
  // lower case, the path keeps its case and a blank in it becomes %20.
  it.each([
    ['https://corvane.example.co.id/faq', 'https://corvane.example.co.id/faq'],
    ['http://example.com/a b?x=1', 'http://example.com/a%20b?x=1'],
    ['  HTTPS://Example.com/Path  ', 'https://example.com/Path'],
  ])('opens %s in a new, detached tab', async (address, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Launcher.launchWeb(address);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });

  // 'faq' and '' fail to parse without a base address; the others parse but have a scheme other
  // than http or https.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'tel:+62211234567',
    'mailto:cs@example.co.id',
    'faq',
    '',
  ])('ignores %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Launcher.launchWeb(address);
    expect(open).not.toHaveBeenCalled();
  });

  it('uses the in-app browser on the device and drops its failures', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.mocked(Browser.open).mockRejectedValue(new Error('no activity'));
    await expect(Launcher.launchWeb('https://example.com')).resolves.toBeUndefined();
    // URL parsing adds the trailing slash to a bare host.
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/' });
  });

  it('drops a failure of the browser window', async () => {
    // This throw is synchronous, yet launchWeb's try block catches it just like a rejected plugin
    // call.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(Launcher.launchWeb('https://example.com')).resolves.toBeUndefined();
  });
});
