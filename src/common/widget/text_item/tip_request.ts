import { MyCallBack } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { tr } from '../../utils/language/local_util'

/** The text a help tip shows for the reply's result, or undefined when there is nothing to show. */
export function tipContent(result: unknown): string | undefined {
  if (result === null || result === undefined || result === '') return undefined
  const content = typeof result === 'object' ? (result as { content?: unknown }).content : undefined
  return typeof content === 'string' && content !== '' ? content : tr('操作提示')
}

/** GET "/common/app/tip" for one tip; `show` receives the text when the server has one. */
export function requestTip(tipId: number | string, show: (content: string) => void): Promise<void> {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => {
    const content = tipContent(result)
    if (content !== undefined) show(content)
  }
  return Http.get('/common/app/tip', cb, { params: { id: tipId } })
}
