// What the app needs of a crash-report service. Sentry when a DSN is configured
// (sentry_crash_report_service.ts); otherwise `NoCrashReports`, which sends nothing.

export interface CrashReportUser {
  id: string;
  email: string;
  name: string;
  data: Readonly<Record<string, unknown>>;
}

export interface CrashReportTransaction {
  finish(): void;
}

export interface CrashReportService {
  /** The user on every later report; null removes it (signed out). */
  setUser(user: CrashReportUser | null): void;
  startTransaction(
    name: string,
    operation: string,
    data: Readonly<Record<string, string>>,
  ): CrashReportTransaction;
  /** An error event for a server-side failure (status 500 to 599) of a request. */
  captureHttpError(report: { method: string; path: string; status: number }): void;
  /** A route change, by route name, kept with the next report. */
  addNavigationBreadcrumb(from: string | null, to: string): void;
  /** An error the app got past (a failed write on the device), named by where it happened. */
  captureError?(where: string, error: unknown): void;
}

export class NoCrashReports implements CrashReportService {
  setUser(): void {}
  startTransaction(): CrashReportTransaction {
    return { finish() {} };
  }
  captureHttpError(): void {}
  addNavigationBreadcrumb(): void {}
  captureError(): void {}
}
