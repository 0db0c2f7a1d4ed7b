// The stand-in API's in-memory data set. Every test gets a fresh one, seeded the same way.
import { seedAccounts, type SeedAccount } from './seed/accounts';
import { seedBanners, type SeedBanner } from './seed/banners';
import { createCatalogSeed } from './seed/catalog';
import { TokenSigner } from './tokens';

export type { SeedAccount } from './seed/accounts';

/** Seconds of the seed data's clock: fixed, so replies are the same on every run. */
export const SEED_EPOCH = 1_767_225_600; // 2026-01-01T00:00:00Z

export class MockStore {
  readonly accounts: SeedAccount[] = structuredClone(seedAccounts);
  readonly banners: SeedBanner[] = structuredClone(seedBanners);
  readonly catalog = createCatalogSeed();
  private readonly signer = new TokenSigner();
  private readonly sessions = new Set<string>();

  account(id: string): SeedAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Starts a session for an account and answers its bearer token. */
  openSession(accountId: string): string {
    const account = this.account(accountId);
    if (!account) throw new Error(`no seed account ${accountId}`);
    const token = this.signer.sign({
      id: account.id,
      email: account.email,
      role: account.role,
      iat: SEED_EPOCH,
      jti: `${account.id}-${this.sessions.size + 1}`,
    });
    this.sessions.add(token);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  accountForToken(token: string): SeedAccount | undefined {
    if (!this.sessions.has(token)) return undefined;
    const payload = this.signer.verify(token);
    return typeof payload?.id === 'string' ? this.account(payload.id) : undefined;
  }
}

/** Handlers hold this, not the store itself, so a reset swaps the data set under them. */
export interface StoreRef {
  readonly store: MockStore;
}
