/**
 * The sign-in of the current user: the token record, its refresh and the logout.
 *
 * The record is the server's sign-in result plus two expiry times computed when it is saved:
 * "tokenTime" and "refreshTokenTime", in milliseconds since the epoch. It lives in `MyApp.token`
 * and, as JSON text, under the preference "token".
 */
import dayjs from 'dayjs'
import { MyApp } from '../../my_app'
import { MyCallBack } from '../http/call_back'
import { createPermissionsClient, createRefreshClient } from '../http/clients'
import { HttpLog } from '../http/http_log'
import { Http } from '../http/request_manager'
import { PermissionModel } from '../model/permission_model'
import { Storage, StorageKey } from './storage'

type TokenRecord = Record<string, unknown>

/** Less than this many seconds left and the token is refreshed before the request. */
const REFRESH_BEFORE_S = 3600

const print = (line: string) => HttpLog.trace(line)
const localTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS')
const seconds = (ms: number) => Math.trunc(ms / 1000)
const isInt = (v: unknown): v is number => Number.isInteger(v)
const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The ids of the first three levels of the menu tree, in pre-order. */
export function flattenPermissions(nodes: PermissionModel[]): number[] {
  const ids: number[] = []
  const add = (n: PermissionModel) => {
    if (n.id !== undefined) ids.push(n.id)
  }
  for (const top of nodes) {
    add(top)
    for (const child of top.children) {
      add(child)
      for (const grandchild of child.children) add(grandchild)
    }
  }
  return ids
}

export const TokenUtil = {
  /** The access token in force, sent unchanged as "Authorization"; empty when signed out. */
  tokenText: '',

  /**
   * Completes a record from the server (sign-in or refresh) with its expiry times and stores it.
   * A record without a text "token" and integer "expires" and "refreshExpires" is not saved:
   * false, and nothing changes.
   */
  saveToken(result: unknown): boolean {
    if (!isObject(result)) return false
    const { token, expires, refreshExpires } = result
    if (typeof token !== 'string' || !isInt(expires) || !isInt(refreshExpires)) return false
    TokenUtil.tokenText = token
    const now = Date.now()
    const record: TokenRecord = {
      ...result,
      tokenTime: now + expires * 1000,
      refreshTokenTime: now + refreshExpires * 1000,
    }
    print(`token过期时间=====${localTime(record.tokenTime as number)}`)
    print(`刷新token过期时间======${localTime(record.refreshTokenTime as number)}`)
    print(`保存token时间=======${localTime(now)}`)
    MyApp.token = record
    void Storage.setString(StorageKey.token, JSON.stringify(record))
    return true
  },

  /**
   * Finds a usable token and calls exactly one of: `fail` (none), `refresh` (when given, after a
   * successful refresh) or `success` (also after a refresh when `refresh` is not given).
   */
  getToken(fail: () => void, success: () => void, options: { refresh?: () => void } = {}): void {
    const once = onceOf(fail, success, options.refresh)
    const go = (record: TokenRecord) => TokenUtil.getTokenInfo(record, once.fail, once.refresh, once.success)
    if (Object.keys(MyApp.token ?? {}).length > 0) {
      go(MyApp.token)
      return
    }
    Storage.getString(StorageKey.token).then(
      (text) => {
        if (text === undefined) return once.fail()
        let record: unknown
        try {
          record = JSON.parse(text)
        } catch {
          return once.fail()
        }
        if (!isObject(record)) return once.fail()
        MyApp.token = record
        go(record)
      },
      () => once.fail(),
    )
  },

  /** The check of a record: refresh when less than an hour is left, else the token is in force. */
  getTokenInfo(
    record: TokenRecord,
    fail: () => void,
    refresh: (() => void) | undefined,
    success: () => void,
  ): void {
    const { token, tokenTime, refreshTokenTime } = record
    if (typeof token !== 'string' || !isInt(tokenTime)) {
      fail()
      return
    }
    const tokenS = seconds(tokenTime)
    const nowMs = Date.now()
    const nowS = seconds(nowMs)
    print(`tokenTime======${tokenS}`)
    print(`token过期时间戳======${tokenTime}`)
    print(`token过期时间++++++${localTime(tokenTime)}`)
    if (isInt(refreshTokenTime)) print(`刷新token过期时间++++++${localTime(refreshTokenTime)}`)
    print(`当前时间: ${localTime(nowMs)}`)
    if (tokenS - nowS < REFRESH_BEFORE_S) {
      print(`token过期时间: ${localTime(tokenTime)}`)
      TokenUtil.getRefreshToken(record, fail, refresh ?? success)
    } else {
      TokenUtil.tokenText = token
      success()
    }
    print(`刷新token结束==${localTime(Date.now())}`)
  },

  /** Refreshes with the record's refresh token through the facade (no token, toasts apply). */
  getRefreshToken(record: TokenRecord, fail: () => void, success: () => void): void {
    const { refreshToken, refreshTokenTime } = record
    if (typeof refreshToken !== 'string' || !isInt(refreshTokenTime)) {
      fail()
      return
    }
    const refreshS = seconds(refreshTokenTime)
    const nowMs = Date.now()
    const nowS = seconds(nowMs)
    print(`刷新token过期时间: ${localTime(refreshTokenTime)}`)
    print(`当前时间: ${localTime(nowMs)}`)
    print(`刷新token时间戳=====${refreshS}`)
    print(`当前时间戳=====${nowS}`)
    print(`时间差======${refreshS - nowS}`)
    if (nowS >= refreshS) {
      fail()
      return
    }
    print('请求新的token=====')
    let saved = false
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      saved = result !== null && result !== undefined && TokenUtil.saveToken(result)
    }
    cb.onComplete = () => (saved ? success() : fail())
    void Http.get('/user/tokenRefresh', cb, { params: { refreshToken }, needToken: false })
  },

  /**
   * The refresh after a 403 reply, outside the facade: no toast. On success the permissions are
   * reloaded too, and the refresh counts as failed when that fails. `fail` gets the refresh reply,
   * or nothing when there was none.
   */
  updateRefreshToken(fail: (reply?: unknown) => void, success: () => void): void {
    const refreshToken = MyApp.token?.refreshToken
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      fail()
      return
    }
    createRefreshClient()
      .get(`${Http.requestUrl}/user/tokenRefresh`, { params: { refreshToken } })
      .then(
        (reply) => {
          const body = isObject(reply.data) ? reply.data : {}
          if (body.code !== 200) return fail(reply)
          if (!TokenUtil.saveToken(body.result)) return fail()
          TokenUtil.updatePermision(() => fail(), success)
        },
        () => fail(),
      )
  },

  /** Reloads `MyApp.permissionList` from "/user/listTree" (the first three levels, pre-order). */
  updatePermision(fail: () => void, success: () => void): void {
    createPermissionsClient()
      .get(`${Http.requestUrl}/user/listTree`)
      .then(
        (reply) => {
          const body = isObject(reply.data) ? reply.data : {}
          if (body.code !== 200) return fail()
          let ids: number[]
          try {
            const list = body.result ?? []
            if (!Array.isArray(list)) throw new TypeError('the menu tree is not a list')
            ids = flattenPermissions(list.map((n) => PermissionModel.fromJson(n)))
          } catch {
            return fail()
          }
          MyApp.permissionList = ids
          success()
        },
        () => fail(),
      )
  },

  /** Signs out: when a token is held, tells the server, then forgets the token whatever the outcome. */
  clearToken(): Promise<void> {
    if (TokenUtil.tokenText === '') return Promise.resolve()
    const cb = new MyCallBack()
    cb.onComplete = () => {
      TokenUtil.tokenText = ''
      MyApp.token = {}
      void Storage.remove(StorageKey.token)
    }
    return Http.get('/user/logout', cb)
  },
}

/** Guards the three outcomes of one check so that exactly one is reported, once. */
function onceOf(fail: () => void, success: () => void, refresh?: () => void) {
  let done = false
  const guard = (fn: () => void) => () => {
    if (done) return
    done = true
    fn()
  }
  return { fail: guard(fail), success: guard(success), refresh: refresh ? guard(refresh) : undefined }
}
