import { localLock, localMarks } from './local_lock'
import type { OtherTabsPlatform } from './types'

/** One web view, no other tab: nothing to tell, and the lock is this tab's own. */
export function createNativeOtherTabs(): OtherTabsPlatform {
  return {
    post() {},
    onMessage: () => () => {},
    exclusive: localLock(),
    ...localMarks(),
  }
}
