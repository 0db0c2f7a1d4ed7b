// The signed-in account on crash reports and in analytics, set whenever the account is read.
import { GlobalVar } from '@/utils/global_var';
import type { AnalyticUtil } from '@/utils/firebase/analytic_util';
import type { SentryUtil } from '@/utils/sentry/sentry_util';

export interface TelemetryAccount {
  readonly email: string;
  readonly id: string;
  readonly name: string;
  readonly accountNumber: number;
  readonly vekId: number;
}

/** Started, not awaited: telemetry never holds up or fails the read it follows. */
export function setTelemetryUser(
  sentry: SentryUtil,
  analytics: AnalyticUtil,
  account: TelemetryAccount,
): void {
  const user = {
    deviceName: GlobalVar.deviceName,
    email: account.email,
    id: account.id,
    name: account.name,
    accountNumber: account.accountNumber,
    vekId: account.vekId,
  };
  void safely(() => sentry.configUser(user));
  void safely(() => analytics.sendUser(user));
}

async function safely(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // A telemetry failure is not the user's concern.
  }
}
