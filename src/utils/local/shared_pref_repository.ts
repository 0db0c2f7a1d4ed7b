import { atom } from 'jotai';
import { LATEST_SEARCH_KEY, LATEST_SEARCH_LIMIT, PREF_PREFIX, PrefKey } from '@/constants/pref_keys';
import { capacitorPreferences, type PreferencesBackend } from '@/utils/local/preferences_backend';
import { defaultSecretStore, type SecretStore } from '@/utils/local/secret_store';
import { queueFor, type SerialQueue } from '@/utils/local/serial_queue';

export type PrefValue = string | number | boolean;

/** Keys whose values go to the secret store, never to the plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKey.tokenKey]);

/**
 * Values are kept as JSON so their type survives the text-only store: `"text"`, `12`, `true`.
 * Record JSON handed in as text is stored character for character, so `1.0` stays `1.0`.
 */
function encodeValue(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new Error('Unsupported type');
}

// Only texts, truth values and whole numbers are stored, so the platform's JSON reads them exactly: a
// number is taken only as it was written by `encodeValue` (digits, within the safe range).
function decodeValue(text: string | null): PrefValue | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && /^-?[0-9]+$/.test(text.trim()) && Number.isSafeInteger(value))
    return value;
  return null;
}

function decodeTextList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

/**
 * The device's small persistent state. Every operation runs in call order through one queue per
 * backend, so a read right after an unawaited write sees that write (sign-in does not wait).
 */
export class SharedPrefRepository {
  readonly prefix: string;
  private readonly backend: PreferencesBackend;
  private readonly secrets: () => SecretStore;
  private readonly queue: SerialQueue;

  constructor(options: { prefix?: string; backend?: PreferencesBackend; secrets?: SecretStore } = {}) {
    this.prefix = options.prefix ?? PREF_PREFIX;
    this.backend = options.backend ?? capacitorPreferences;
    const secrets = options.secrets;
    this.secrets = secrets ? () => secrets : defaultSecretStore;
    this.queue = queueFor(this.backend);
  }

  /** Stores a text, a whole number or a truth value; anything else fails with "Unsupported type". */
  saveLocally(key: string, value: unknown): Promise<void> {
    let encoded: string;
    try {
      encoded = encodeValue(value);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.queue.run(() => this.write(key, encoded));
  }

  /** The text under the key; none when absent or when another type is stored there. */
  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' ? value : null;
  }

  /**
   * Stores a record's JSON as text (so `getString` reads it too), written by lossless-json so
   * `LosslessNumber` values keep their form: `1` stays `1`, `1.0` stays `1.0`.
   */
  saveJson(key: string, json: unknown): Promise<void> {
    // Queued at once, so the write keeps its place among the calls around it while lossless-json loads.
    return this.queue.run(async () => {
      const { stringify } = await import('lossless-json');
      const text = stringify(json);
      if (text === undefined) throw new Error('Unsupported type');
      await this.write(key, encodeValue(text));
    });
  }

  /**
   * The stored JSON text decoded by lossless-json (numbers as `LosslessNumber`, for the strict
   * record readers); none when absent. A text that is not JSON fails, as a record that no longer
   * decodes does.
   */
  async getJson(key: string): Promise<unknown> {
    const text = await this.getString(key);
    if (text === null) return null;
    const { parse } = await import('lossless-json');
    return parse(text);
  }

  removeLocally(key: string): Promise<void> {
    const name = this.prefix + key;
    return this.queue.run(() =>
      SECRET_KEYS.has(key) ? this.secrets().remove(name) : this.backend.remove(name),
    );
  }

  async isLogin(): Promise<boolean> {
    const token = await this.getString(PrefKey.tokenKey);
    return token !== null && token !== '';
  }

  /** Appends a keyword to the recipe search history: no empties, no repeats, newest last, at most five. */
  saveKeywordSearchRecipe(keyword: string): Promise<void> {
    // Read and write in one queued step, so two quick searches cannot drop each other.
    return this.queue.run(async () => {
      const history = decodeTextList(await this.backend.get(LATEST_SEARCH_KEY));
      if (keyword === '' || history.includes(keyword)) return;
      const next = [...history, keyword].slice(-LATEST_SEARCH_LIMIT);
      await this.backend.set(LATEST_SEARCH_KEY, JSON.stringify(next));
    });
  }

  getLatestSearchRecipe(): Promise<string[]> {
    return this.queue.run(async () => decodeTextList(await this.backend.get(LATEST_SEARCH_KEY)));
  }

  private read(key: string): Promise<PrefValue | null> {
    const name = this.prefix + key;
    return this.queue.run(async () =>
      decodeValue(SECRET_KEYS.has(key) ? await this.secrets().get(name) : await this.backend.get(name)),
    );
  }

  private write(key: string, encoded: string): Promise<void> {
    const name = this.prefix + key;
    return SECRET_KEYS.has(key) ? this.secrets().set(name, encoded) : this.backend.set(name, encoded);
  }
}

const processWide = new SharedPrefRepository();

/**
 * The preferences store, one for the whole run. Writable only so a test can give its store one of its
 * own; the app never replaces it.
 */
export const sharedPrefProvider = atom<SharedPrefRepository>(processWide);
