/** One search delay for the whole app: typing into any search field supersedes a pending search. */

const SEARCH_DELAY_MS = 300
let pending: ReturnType<typeof setTimeout> | undefined

export const DelayUtil = {
  /** Runs the action 300 ms after the last call; earlier pending actions are dropped. */
  searchDelay(action: () => void): void {
    if (pending !== undefined) clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      action()
    }, SEARCH_DELAY_MS)
  },
}
