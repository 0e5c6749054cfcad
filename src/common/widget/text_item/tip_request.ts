import { MyCallBack } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { tr } from '../../utils/language/local_util'

/**
 * The text a help tip shows for the reply's result, or undefined when there is nothing to show.
 * `fallback` stands in for a tip without content ("操作提示" by default; null shows nothing).
 */
export function tipContent(result: unknown, fallback?: string | null): string | undefined {
  if (result === null || result === undefined || result === '') return undefined
  const content = typeof result === 'object' ? (result as { content?: unknown }).content : undefined
  if (typeof content === 'string' && content !== '') return content
  return fallback === undefined ? tr('操作提示') : (fallback ?? undefined)
}

/** GET "/common/app/tip" for one tip; `show` receives the text when there is one to show. */
export function requestTip(
  tipId: number | string,
  show: (content: string) => void,
  fallback?: string | null,
): Promise<void> {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => {
    const content = tipContent(result, fallback)
    if (content !== undefined) show(content)
  }
  return Http.get('/common/app/tip', cb, { params: { id: tipId } })
}
