// A test-only page (built by the browser test into its own folder, never into dist/) that drives the
// device storage from page.evaluate, so a real reload can be observed.
import { LocalStoreUtil } from '@/utils/local/local_store_util';
import { networkImageCache } from '@/utils/local/network_image_cache';
import { SharedPrefRepository } from '@/utils/local/shared_pref_repository';

const prefs = new SharedPrefRepository();
const visits = new LocalStoreUtil();

const probe = {
  cacheImage: async (url: string, key: string) => (await networkImageCache.getOrDownload(url, key)).size,
  cachedKeys: () => networkImageCache.keys(),
  cachedSize: async (key: string) => (await networkImageCache.find(key))?.size ?? null,
  clearCache: () => networkImageCache.clear(),
  save: (key: string, value: string) => prefs.saveLocally(key, value),
  saveToken: (token: string) => prefs.saveLocally('tokenKey', token),
  readToken: () => prefs.getString('tokenKey'),
  signOut: () => prefs.removeLocally('tokenKey'),
  isLogin: () => prefs.isLogin(),
  checkVisit: async (userId: string) => {
    let ran = false;
    await visits.checkFirstVisit(() => (ran = true), userId);
    return ran;
  },
  /** Every text the page keeps where script or a copied profile could read it. */
  async plainStorage(): Promise<string> {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    parts.push(document.cookie);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        parts.push(request.url, await (await cache.match(request))!.text());
    }
    return parts.join('\n');
  },
};

declare global {
  interface Window {
    probe: typeof probe;
  }
}

window.probe = probe;
document.getElementById('status')!.textContent = 'ready';
