/**
 * A GET that only reads, parsed by `parse`, for code that keeps what it shows when the read fails:
 * `call` without its mark of acting, so its lost answer is a read's ("访问无响应" to someone
 * waiting), not a write's "not confirmed", and it is cancelled with its sign-in as reads are.
 */
import { tr } from '../utils/language/local_util'
import { QVToast } from '../utils/toast'
import { getOutcome } from './http_outcome'
import { reportError } from './report_error'
import { SignInState } from './sign_in_state'

/** The parsed result of a code-200 reply; undefined on failure or an unreadable reply. */
export async function readCall<T>(
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
): Promise<T | undefined> {
  const out = await getOutcome(path, params)
  if (!out.ok) return undefined
  try {
    return parse(out.result)
  } catch (e) {
    reportError(e, path)
    // A late reply of an ended sign-in says nothing, as the facade says nothing of it.
    if (!SignInState.runningLate) QVToast.showMsg(tr('数据格式有误'))
    return undefined
  }
}
