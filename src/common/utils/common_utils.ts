/** One tap guard for the whole app: a guarded tap blocks every other guarded tap for 500 ms. */

const GUARD_MS = 500
let canTap = true

export const CommonUtils = {
  /** A tap handler that runs the action at once unless any guarded tap happened in the last 500 ms. */
  antishake<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!canTap) return
      canTap = false
      setTimeout(() => {
        canTap = true
      }, GUARD_MS)
      action(...args)
    }
  },
}
