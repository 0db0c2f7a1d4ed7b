// Notes the server has not taken yet, kept on the device by cart line until a save of them succeeds,
// so a note typed offline survives a reload. A storage fault loses only this safety net, never the
// cart: every read answers something and every write is allowed to fail.
import { atom } from 'jotai';
import { PrefKey } from '@/constants/pref_keys';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';

export type NoteDrafts = Readonly<Record<string, string>>;

export class CartNoteDrafts {
  /** Writes in call order, each on the map the one before it left. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: Pick<SharedPrefRepository, 'getString' | 'saveLocally'>) {}

  async all(): Promise<NoteDrafts> {
    await this.#queue;
    return this.#read();
  }

  keep(cartId: string, note: string): Promise<void> {
    return this.#change((drafts) => ({ ...drafts, [cartId]: note }));
  }

  drop(cartId: string): Promise<void> {
    return this.#change((drafts) => {
      if (!(cartId in drafts)) return null;
      const { [cartId]: _, ...rest } = drafts;
      return rest;
    });
  }

  #change(next: (drafts: NoteDrafts) => NoteDrafts | null): Promise<void> {
    const run = this.#queue
      .catch(() => {})
      .then(async () => {
        const changed = next(await this.#read());
        if (changed) await this.prefs.saveLocally(PrefKey.cartNoteDrafts, JSON.stringify(changed));
      })
      .catch(() => {});
    this.#queue = run;
    return run;
  }

  async #read(): Promise<NoteDrafts> {
    try {
      const value: unknown = JSON.parse((await this.prefs.getString(PrefKey.cartNoteDrafts)) ?? '{}');
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(
        Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
      );
    } catch {
      return {};
    }
  }
}

export const cartNoteDraftsProvider = atom((get) => new CartNoteDrafts(get(sharedPrefProvider)));
