/*
 * Records reports and the app id in memory, taking reports whether or not init has been called.
 */
import type { CrashReport, CrashReportPlatform } from './types'

export interface FakeCrashReport extends CrashReportPlatform {
  /** Every report, oldest first. */
  readonly reports: CrashReport[]
  readonly appId: string | undefined
  clear(): void
}

export function createFakeCrashReport(): FakeCrashReport {
  const reports: CrashReport[] = []
  let appId: string | undefined
  return {
    reports,
    // A getter, since init sets the variable after this object is built; a plain property would
    // stay undefined.
    get appId() {
      return appId
    },
    init(id) {
      appId = id
    },
    report(report) {
      reports.push(report)
    },
    // Clears the reports only; the app id stays.
    clear() {
      reports.length = 0
    },
  }
}
