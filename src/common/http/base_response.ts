/**
 * The codes with which a reply ends the sign-in: 403 (a request sent without the token, which the
 * shared client does not refresh), 4003 (the shared client's answer when the refresh after a 403
 * failed or the replay was refused again) and 8006 (the server's own: the sign-in is over). Every
 * path that asks "did this reply end the sign-in?" asks `endsSignIn`.
 */
const SIGN_IN_ENDED: ReadonlySet<number> = new Set([403, 4003, 8006])

/** The envelope code ends the sign-in. */
export function endsSignIn(code: number | undefined): boolean {
  return code !== undefined && SIGN_IN_ENDED.has(code)
}

/** The reply envelope of every server reply: `code` (200 = success), `result` and `msg`. */
export class BaseResponse<T = any> {
  /** Absent when the body has no integer "code". */
  code?: number
  result?: T
  msg?: string

  /** Reads the three keys; a body that is not a JSON object gives an empty envelope. */
  static fromJson<T = any>(json: unknown): BaseResponse<T> {
    const r = new BaseResponse<T>()
    if (!json || typeof json !== 'object' || Array.isArray(json)) return r
    const o = json as Record<string, unknown>
    if (Number.isInteger(o.code)) r.code = o.code as number
    if ('result' in o) r.result = o.result as T
    if (typeof o.msg === 'string') r.msg = o.msg
    return r
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, result: this.result, msg: this.msg }
  }
}
