import type { CrashReport, CrashReportPlatform } from './types'

/**
 * Our contract with the crash-report vendor's Android SDK (which also catches the native side's
 * own crashes). Its Java half needs the vendor's SDK, which this machine cannot fetch: until it is
 * in the package, reports go to the console as in the browser.
 */
export interface CrashReportPlugin {
  init(options: { appId: string }): Promise<void>
  report(report: CrashReport): Promise<void>
}

// Loaded with the start-up's init or the first report, not with the registry.
let plugin: Promise<CrashReportPlugin> | undefined
const crashReportPlugin = () =>
  (plugin ??= import('@capacitor/core').then((m) => m.registerPlugin<CrashReportPlugin>('CrashReport')))

export function createNativeCrashReport(): CrashReportPlatform {
  let pending: CrashReport[] | null = []
  const send = (r: CrashReport) =>
    void crashReportPlugin()
      .then((p) => p.report(r))
      .catch(() => {
        try {
          console.error(`[crash:${r.kind}] ${r.name}: ${r.message}`, r.stack ?? '')
        } catch {}
      })
  return {
    init(appId) {
      void crashReportPlugin()
        .then((p) => p.init({ appId }))
        .catch(() => {})
        .finally(() => {
          const before = pending ?? []
          pending = null
          for (const r of before) send(r)
        })
    },
    report(report) {
      if (pending) pending.push(report)
      else send(report)
    },
  }
}
