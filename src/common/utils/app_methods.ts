export const AppMethods = {
  /**
   * Hides the keyboard: the focused field inside `scope` (the whole document when none is given)
   * gives up its focus. Nothing happens when no field there holds the focus.
   */
  closeKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return
    const active = document.activeElement
    if (!(active instanceof HTMLElement) || active === document.body) return
    if (scope && (active === scope || !scope.contains(active))) return
    active.blur()
  },
}
