/** How the answer of the Alipay authorisation is read. */
import type { AlipayAuthResult } from '../../platform/alipay'

/**
 * Whether the Alipay app reported a confirmed authorisation that carries a code: status "9000",
 * "result_code=200" and an auth code among the parameters. Anything else is a refusal or a cancel
 * and is passed over in silence.
 */
export function isAlipayAuthorised(answer: Partial<AlipayAuthResult> | null | undefined): boolean {
  const result = typeof answer?.result === 'string' ? answer.result : ''
  return answer?.resultStatus === '9000' && result.includes('result_code=200') && result.includes('auth_cod')
}

/**
 * The auth code of an Alipay result: what follows the first "auth_code=", up to the next "&" or the
 * end of the text (the code may be the last parameter). Empty when there is none.
 */
export function analysis(result: string): string {
  const m = /auth_code=([^&]*)/.exec(result)
  return m ? m[1] : ''
}
