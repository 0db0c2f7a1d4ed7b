// On Android the token lives in the Keystore, through capacitor-secure-storage-plugin.
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin as KeystorePlugin } from 'capacitor-secure-storage-plugin';
import type { SecretStore } from '@/utils/local/secret_store';

export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin';

export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

export class NativeSecretStore implements SecretStore {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async get(name: string) {
    try {
      return (await this.plugin.get({ key: name })).value ?? null;
    } catch {
      // The plugin rejects a read of a missing key.
      return null;
    }
  }

  async set(name: string, value: string) {
    await this.plugin.set({ key: name, value });
  }

  async remove(name: string) {
    try {
      await this.plugin.remove({ key: name });
    } catch {
      // Removing a missing key is no error.
    }
  }
}

/** The native store, or null in a browser or when the plugin is not installed. */
export function nativeSecretStore(): SecretStore | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return null;
  return new NativeSecretStore(KeystorePlugin);
}
