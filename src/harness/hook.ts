/**
 * Test build only: the window hook of the browser tests (`window.__fakes.harness`). Tests start on
 * a page with "?open=/route"; from there they open pages by name and sign in with a token record
 * taken from the fixture server, as an opener page would. Loaded only when the platform is the fake
 * one.
 */

import { accountFileOf } from '../common/utils/account_file'
import { TokenUtil } from '../common/utils/token_util'
import { exposeFake } from '../platform/registry'
import { AppNavigator } from '../routers/navigator'

export interface HarnessHook {
  /** Opens a named route and keeps its result in `results` (also shown on the harness page). */
  open(name: string, args?: Record<string, unknown>): Promise<unknown>
  signIn(record: Record<string, unknown>, account?: string): boolean
  /** The opaque name the values of the account `phone` are filed under in plain storage. */
  accountFile(phone: string): Promise<string>
  results: unknown[]
}

const listeners = new Set<() => void>()

export const harness: HarnessHook = exposeFake<HarnessHook>('harness', {
  results: [],
  async open(name, args = {}) {
    const result = await AppNavigator.pushNamed(name, args)
    harness.results.push(result === undefined ? null : result)
    for (const l of [...listeners]) l()
    return result
  },
  signIn: (record, account = '') => TokenUtil.saveToken(record, account),
  accountFile: (phone) => accountFileOf(phone),
})

export function onHarnessResult(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
