import { beforeAll, beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns, settle } from '../../test/plugin_stand_in'
import { createFakeCrashReport } from './fake'
import { createNativeCrashReport } from './native'
import type { CrashReport, CrashReportPlatform } from './types'
import { createWebCrashReport } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  crash: CrashReportPlatform
  /** What reached the service (or, without one, the console), in order. */
  received(): string[]
}

const boom: CrashReport = { kind: 'uncaught', name: 'TypeError', message: 'x is undefined' }
const later: CrashReport = {
  kind: 'render',
  name: 'Error',
  message: 'page failed',
  context: { route: '/home' },
}

function consoleWorld(crash: () => CrashReportPlatform): World {
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Takes the message out of the printed line: "[crash:uncaught] TypeError: x is undefined" split
  // at ": " has "x is undefined" at index 1. A message containing ": " itself would be cut short.
  return { crash: crash(), received: () => printed.mock.calls.map(([line]) => String(line).split(': ')[1]) }
}

// The native side loads its plugin on first use; loaded once here, later loads take a moment only.
beforeAll(async () => {
  await import('@capacitor/core')
})
beforeEach(resetStandIns)

contractTable<World>(
  'crash report',
  {
    fake: () => {
      const crash = createFakeCrashReport()
      return { crash, received: () => crash.reports.map((r) => r.message) }
    },
    web: () => consoleWorld(createWebCrashReport),
    native: () => {
      const sent: string[] = []
      pluginStandIn('CrashReport')
        .answer('init', () => undefined)
        .answer('report', (r: CrashReport) => sent.push(r.message))
      return { crash: createNativeCrashReport(), received: () => sent }
    },
    'native without its SDK': () => consoleWorld(createNativeCrashReport),
  },
  [
    [
      'keeps a report made before the start and sends it after, in order, without throwing',
      async ({ crash, received }) => {
        // Comes before init on purpose: the native reporter has to hold it in its pending list,
        // while web and the fake take it at once.
        crash.report(boom)
        crash.init('bugly-app-id')
        // init returns nothing to await. Settling here lets the native reporter empty its pending
        // list, so the later report is sent directly instead of joining that list.
        await settle()
        crash.report(later)
        await settle()
        expect(received()).toEqual(['x is undefined', 'page failed'])
      },
    ],
  ],
)
