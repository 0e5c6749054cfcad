import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react'
import { keyboard } from '../../platform/keyboard'
import { AppMethods } from './app_methods'

const subscribe = (onStoreChange: () => void) => keyboard.onChange(onStoreChange)
const snapshot = () => keyboard.isShown()

/**
 * Whether the soft keyboard is shown; the component redraws on every change. Forms hide their
 * bottom button while it is true, so the button does not ride up on the keyboard over the fields.
 */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false)
}

/**
 * As `useKeyboardShown`, and when the keyboard goes away (the system's back or the keyboard's own
 * close key) the field inside `scope` that still holds the focus gives it up, so a later tap on it
 * opens the keyboard again.
 */
export function useKeyboardShownDroppingFocus(scope: RefObject<Element | null>): boolean {
  const shown = useKeyboardShown()
  const wasShown = useRef(shown)
  useEffect(() => {
    if (wasShown.current && !shown && scope.current) AppMethods.closeKeyboard(scope.current)
    wasShown.current = shown
  }, [shown, scope])
  return shown
}
