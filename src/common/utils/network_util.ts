import { MyApp } from '../../my_app'
import { connectivity } from '../../platform/connectivity'
import type { ConnectivityKind } from '../../platform/connectivity/types'

/** One state from the platform's list of active kinds: none when empty or when "none" is among them. */
export function reduceConnectivity(kinds: readonly ConnectivityKind[]): ConnectivityKind {
  if (kinds.length === 0 || kinds.includes('none')) return 'none'
  return kinds[0]
}

let remembered: (() => void) | undefined

export const NetWorkUtil = {
  /** Reads the state into `connectivityResult`. */
  async checkConnectivity(): Promise<ConnectivityKind> {
    const state = reduceConnectivity(await connectivity.check())
    MyApp.connectivityResult = state
    return state
  },

  /** Follows the changes; this subscription becomes the remembered one (an earlier one is not cancelled). */
  addLinsten(onChange: (state: ConnectivityKind) => void): void {
    remembered = connectivity.onChange((kinds) => onChange(reduceConnectivity(kinds)))
  },

  /** Cancels the remembered subscription, if any. */
  async removeListen(): Promise<boolean> {
    remembered?.()
    remembered = undefined
    return true
  },
}

export const NetWorkCheck = {
  /** Asks once: no connection calls `onNoNetWork`, any connection calls `onNetWork` when given. */
  async checkNetWork(onNoNetWork: () => void, { onNetWork }: { onNetWork?: () => void } = {}): Promise<void> {
    const state = reduceConnectivity(await connectivity.check())
    if (state === 'none') onNoNetWork()
    else onNetWork?.()
  },
}
