// What the phone's back key does, told by the navigator (the kit imports no navigator): a tap on
// a page bar's back arrow under the busy piece does the same, keeping what the page holds on back.
let back: () => void = () => {}

/** Sets what the phone's back does. */
export function setSystemBack(fn: () => void): void {
  back = fn
}

/** Does what the phone's back does. */
export function systemBack(): void {
  back()
}
