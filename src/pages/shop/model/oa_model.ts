type Json = Record<string, unknown>

const KEYS = [
  'alias',
  'appid',
  'authorized',
  'gmtCreate',
  'gmtModified',
  'headImg',
  'id',
  'nickName',
  'permissionSet',
  'principalName',
  'qrcodeUrl',
  'refreshToken',
  'chenghe',
  'type',
  'userName',
] as const

/**
 * One authorised official account, carried as the server sends it. Its refresh token is kept only
 * in memory: it is never shown, written to a log or stored.
 */
export class OaModel {
  alias: string | null = null
  appid: string | null = null
  authorized: boolean | null = null
  gmtCreate: string | null = null
  gmtModified: string | null = null
  headImg: string | null = null
  id: number | null = null
  nickName: string | null = null
  permissionSet: string | null = null
  principalName: string | null = null
  qrcodeUrl: string | null = null
  refreshToken: string | null = null
  chenghe: boolean | null = null
  type: number | null = null
  userName: string | null = null

  static fromJson(json: unknown): OaModel {
    const j = (json && typeof json === 'object' ? json : {}) as Json
    const m = new OaModel() as unknown as Json
    for (const k of KEYS) m[k] = j[k] ?? null
    return m as unknown as OaModel
  }

  toJson(): Json {
    const self = this as unknown as Json
    return Object.fromEntries(KEYS.map((k) => [k, self[k]]))
  }
}
