/*
 * Picks the crash reporter through the registry; web and native are passed as factories because
 * each reporter keeps its own list of reports.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeCrashReport } from './fake'
import { createNativeCrashReport } from './native'
import { createWebCrashReport } from './web'

export type { CrashKind, CrashReport, CrashReportPlatform } from './types'
export const crashReport = choose('crashReport', {
  web: createWebCrashReport,
  native: createNativeCrashReport,
  fake: IS_LOCAL_BUILD ? createFakeCrashReport : undefined,
})
