// The stand-in API's in-memory data set. Every test gets a fresh one, seeded the same way.
import { seedAccounts, type SeedAccount } from './seed/accounts';
import { seedBanners, type SeedBanner } from './seed/banners';
import { createBuyerSeed } from './seed/buyer_seed';
import { createCatalogSeed } from './seed/catalog';
import { TokenSigner } from './tokens';

export type { SeedAccount } from './seed/accounts';

/** Seconds of the seed data's clock: fixed, so replies are the same on every run. */
export const SEED_EPOCH = 1_767_225_600; // 2026-01-01T00:00:00Z

export class MockStore {
  readonly accounts: SeedAccount[] = structuredClone(seedAccounts);
  readonly banners: SeedBanner[] = structuredClone(seedBanners);
  readonly buyer = createBuyerSeed();
  readonly catalog = createCatalogSeed();
  private readonly signer = new TokenSigner();
  private readonly sessions = new Set<string>();
  /** The push token each account registered last (PUT /v1/notification/token). */
  readonly pushTokens = new Map<string, string>();
  /** Account-deletion requests received, oldest first. */
  readonly deletionRequests: { accountId: string; name: string; reason: string }[] = [];

  account(id: string): SeedAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Starts a session for an account and answers its bearer token. */
  openSession(accountId: string): string {
    const account = this.account(accountId);
    if (!account) throw new Error(`no seed account ${accountId}`);
    const sid = `${account.id}-${this.sessions.size + 1}`;
    const token = this.signer.sign({
      sid,
      id: account.id,
      role: account.role,
      status: account.status,
      email_status: account.emailStatus ?? '',
      payment_method: account.paymentMethod,
      iss: 'corvane-mock-api',
      sub: account.id,
      email: account.email,
      iat: SEED_EPOCH,
      // Far ahead of the seed clock, so seeded sessions do not expire while the real clock moves on.
      exp: SEED_EPOCH + 10 * 365 * 86_400,
      jti: sid,
    });
    this.sessions.add(token);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** How many sessions of an account are open. */
  openSessionsOf(accountId: string): number {
    return [...this.sessions].filter((t) => this.signer.verify(t)?.id === accountId).length;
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
