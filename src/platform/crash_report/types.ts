/** Where an error was caught. */
export type CrashKind = 'uncaught' | 'rejection' | 'render'

export interface CrashReport {
  kind: CrashKind
  name: string
  message: string
  stack?: string
  /** Extra context, such as the route whose page failed to render. */
  context?: Record<string, string>
}

/** The crash-report service: errors that escaped the code that raised them. */
export interface CrashReportPlatform {
  /** Starts the service with the build's app id; reports made before are kept and sent after. */
  init(appId: string): void
  /** Hands one report to the service. Never throws. */
  report(report: CrashReport): void
}
