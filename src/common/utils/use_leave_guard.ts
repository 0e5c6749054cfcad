import { useEffect, useRef } from 'react'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { AppMethods } from './app_methods'
import { tr } from './language/local_util'

/** What a page with unsaved edits asks before it is left. Texts are shown as given. */
export interface LeaveGuardOptions {
  /** Whether there are edits that leaving would lose; read when the user leaves. */
  changed: boolean
  message: string
  title?: string
  confirmText: string
  /** "保存": the page saves, and leaves when its save says so. */
  save: () => void
  /** Forms whose keyboard stays up over the bar close it first, on every back. */
  closesKeyboard?: boolean
  /**
   * Read before the keyboard closes: while a field that hides the rest of the form has the focus, the
   * back only gives that focus up.
   */
  keepFocus?: () => boolean
}

/**
 * The back arrow and the system back of a page with unsaved edits: without edits the page closes;
 * with edits it asks, and "不保存" leaves while the confirm text saves. Returns what the back arrow
 * calls.
 */
export function useLeaveGuard(options: LeaveGuardOptions): () => void {
  const page = usePage()
  const route = useRoute()
  const latest = useRef(options)
  latest.current = options
  const leave = useRef(() => {
    const o = latest.current
    const hadFocus = o.keepFocus?.() ?? false
    if (o.closesKeyboard) AppMethods.closeKeyboard()
    if (hadFocus) return
    if (!o.changed) return route.close()
    page.dialog.showAlert(o.message, {
      ...(o.title !== undefined ? { title: o.title } : {}),
      cancelText: tr('不保存'),
      confirmText: o.confirmText,
      cancelAction: () => route.close(),
      confirmAction: () => latest.current.save(),
    })
  }).current
  useEffect(() => {
    route.entry.onBack = () => {
      leave()
      return true
    }
  }, [route.entry, leave])
  return leave
}
