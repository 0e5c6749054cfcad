/**
 * What the views of a failed read share: the claim on the read's failure while the view is drawn,
 * so a refusal is said there alone and not also in the facade's toast, and the short line a small
 * in-place failure says.
 */
import { useLayoutEffect } from 'react'
import { tr } from '../../utils/language/local_util'
import { toastText } from '../../utils/toast'

/**
 * Claims the read's failure (`attach`) while `drawn`: call it from the start of the read, so that
 * its failure, when it comes, finds the view there.
 */
export function useFailureSaidHere(attach: () => () => void, drawn: boolean): void {
  useLayoutEffect(() => (drawn ? attach() : undefined), [drawn, attach])
}

/** "读取失败，点击重试", or the server's refusal in its place. */
export function failedReadLine(failure: string | undefined): string {
  return `${failure === undefined ? tr('读取失败') : toastText(failure)}，${tr('点击重试')}`
}
