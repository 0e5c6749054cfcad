import type { CrashReport, CrashReportPlatform } from './types'

const KEEP = 20

/**
 * A browser has no crash-report SDK: reports are printed to the console and the last few are kept
 * in memory (for a debugger's eye). Uploading needs the Android service.
 */
export function createWebCrashReport(): CrashReportPlatform {
  const recent: CrashReport[] = []
  return {
    init() {},
    report(report) {
      recent.push(report)
      if (recent.length > KEEP) recent.shift()
      try {
        console.error(`[crash:${report.kind}] ${report.name}: ${report.message}`, report.stack ?? '')
      } catch {}
    },
  }
}
