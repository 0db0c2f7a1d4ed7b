import { Env } from '@/constants/env';

/** What a shared promotion says: the invitation, then its page on the buyer web site. */
export function promoShareText(invitation: string, promoId: string, site: string = Env.buyerWebUrl): string {
  return `${invitation}\n\n ${new URL(site).origin}/promo/${encodeURIComponent(promoId)}`;
}
