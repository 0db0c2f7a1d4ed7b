// The signed-in user on crash reports, and the reports the HTTP client makes of failed requests.
import { atom } from 'jotai';
import { NoCrashReports, type CrashReportService, type CrashReportTransaction } from './crash_report_service';

export interface CrashReportAccount {
  accountNumber: number;
  deviceName: string | undefined;
  email: string;
  id: string;
  name: string;
  vekId: number;
}

const ERROR_REQUEST = 'error_request';

export class SentryUtil {
  constructor(private readonly service: CrashReportService) {}

  /** Replaces the user attached to every later report. */
  async configUser(account: CrashReportAccount): Promise<void> {
    this.service.setUser({
      id: account.id,
      email: account.email,
      name: account.name,
      data: { vek_id: account.vekId, account_number: account.accountNumber, device_name: account.deviceName },
    });
  }

  /** No user on later reports: the buyer has signed out. */
  clearUser(): void {
    this.service.setUser(null);
  }

  /** Starts an "error_request" transaction carrying `data`; the caller finishes it. */
  setTransaction(name: string, data: Readonly<Record<string, string>>): CrashReportTransaction {
    return this.service.startTransaction(name, ERROR_REQUEST, data);
  }

  /** The router's observer: the route now on top, after the one before it (none at the start). */
  recordNavigation(from: string | null, to: string): void {
    this.service.addNavigationBreadcrumb(from, to);
  }

  /** An error the app went on past; reporting never fails the caller. */
  reportError(where: string, error: unknown): void {
    try {
      this.service.captureError?.(where, error);
    } catch {
      // the report is lost; the app goes on all the same
    }
  }

  /** An error event for a reply with a status from 500 to 599. `path` carries no query. */
  reportServerError(method: string, path: string, status: number): void {
    this.service.captureHttpError({ method, path, status });
  }
}

/** The crash-report service; start-up puts Sentry's in place when a DSN is configured. */
export const crashReportServiceProvider = atom<CrashReportService>(new NoCrashReports());

export const sentryUtilProvider = atom((get) => new SentryUtil(get(crashReportServiceProvider)));
