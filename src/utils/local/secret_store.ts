import { BrowserSecretStore } from '@/utils/local/browser_secret_store';
import { nativeSecretStore } from '@/utils/local/native_secret_store';

/** Where secrets (the bearer token) live instead of the plain preferences. */
export interface SecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Last resort when the device offers no protected storage: the secret lasts for this run only. */
export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async get(name: string) {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string) {
    this.values.set(name, value);
  }

  async remove(name: string) {
    this.values.delete(name);
  }
}

/** The Keystore plugin on Android when it is installed, else the encrypted browser store. */
export function createSecretStore(): SecretStore {
  const native = nativeSecretStore();
  if (native) return native;
  if (BrowserSecretStore.isSupported()) return new BrowserSecretStore();
  return new MemorySecretStore();
}

let shared: SecretStore | null = null;

/** The process-wide secret store. */
export function defaultSecretStore(): SecretStore {
  shared ??= createSecretStore();
  return shared;
}
