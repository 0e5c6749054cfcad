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
