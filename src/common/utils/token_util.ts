/**
 * The sign-in of the current user: the token record, its refresh and the logout.
 *
 * The record is the server's sign-in result plus two expiry times computed when it is saved:
 * "tokenTime" and "refreshTokenTime", in milliseconds since the epoch. It lives in `MyApp.token`
 * and, as JSON text, in the token store.
 *
 * Every refresh, the one before sending and the one after a 403 reply, runs under one guard: a
 * refresh asked for while one runs waits for it and takes its outcome, because the server rotates
 * the refresh token and a second use of the old one is refused. For the same reason the tabs of the
 * device renew their one sign-in once: the refresh is made under the tabs' lock, and a tab that
 * finds the stored record renewed by another takes it instead (`DeviceSignIn.renew`).
 */
import dayjs from 'dayjs'
import { MyApp } from '../../my_app'
import { MyCallBack } from '../http/call_back'
import { createPermissionsClient, createPerRequestClient, createRefreshClient } from '../http/clients'
import { HttpLog } from '../http/http_log'
import { Http } from '../http/request_manager'
import { SignInState } from '../http/sign_in_state'
import { PermissionModel } from '../model/permission_model'
import { DeviceSignIn } from './device_sign_in'

type TokenRecord = Record<string, unknown>

/**
 * The field the client adds to the token record: the account (the phone as signed in with) that the
 * sign-in was made with. What is kept per account (handed payments, remark suggestions) is filed
 * under it from the moment of the sign-in, before the user record has been read, and after a
 * restart, from the stored record.
 */
export const ACCOUNT_FIELD = 'signInAccount'

/** Less than this many seconds left and the token is refreshed before the request. */
const REFRESH_BEFORE_S = 3600

const print = (line: string) => HttpLog.trace(line)
const localTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS')
const seconds = (ms: number) => Math.trunc(ms / 1000)
const isInt = (v: unknown): v is number => Number.isInteger(v)
const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The refresh running now, if any, settling with whether it renewed the token. */
let running: Promise<boolean> | undefined
/** The sign-in the running refresh renews. */
let runningFor: number | undefined

/**
 * Starts `refresh` as the one refresh, or joins the one that runs for the same sign-in; then reports
 * its outcome. A refresh of a sign-in that has ended is not joined: it renews nothing now.
 */
function oneRefresh(refresh: () => Promise<boolean>, fail: () => void, success: () => void): void {
  if (!running || runningFor !== SignInState.now) {
    runningFor = SignInState.now
    const started: Promise<boolean> = refresh()
      .catch(() => false)
      .finally(() => {
        if (running === started) {
          running = undefined
          runningFor = undefined
        }
      })
    running = started
  }
  running.then((ok) => (ok ? success() : fail()))
}

/**
 * The renewed record of a refresh made under the sign-in `signIn`, held here and given as the text
 * to store, only while that sign-in is in force: a refresh answered after a sign-out, or after the
 * next sign-in, revives nothing.
 */
function renewed(signIn: number, result: unknown): string | undefined {
  if (!SignInState.inForce(signIn)) return undefined
  const record = complete(result, TokenUtil.account)
  if (!record) return undefined
  hold(record)
  return JSON.stringify(record)
}

/**
 * A record from the server completed with its expiry times and the sign-in's account; undefined
 * for a record without a text "token" and integer "expires" and "refreshExpires".
 */
function complete(result: unknown, account: string): TokenRecord | undefined {
  if (!isObject(result)) return undefined
  const { token, expires, refreshExpires } = result
  if (typeof token !== 'string' || !isInt(expires) || !isInt(refreshExpires)) return undefined
  const now = Date.now()
  const record: TokenRecord = {
    ...result,
    tokenTime: now + expires * 1000,
    refreshTokenTime: now + refreshExpires * 1000,
  }
  if (account !== '') record[ACCOUNT_FIELD] = account
  print(`token过期时间=====${localTime(record.tokenTime as number)}`)
  print(`刷新token过期时间======${localTime(record.refreshTokenTime as number)}`)
  print(`保存token时间=======${localTime(now)}`)
  return record
}

/** The record in force in this tab. */
function hold(record: TokenRecord): void {
  MyApp.token = record
  TokenUtil.tokenText = record.token as string
}

/**
 * The refresh of the device's sign-in, made once for all its tabs under their lock (see
 * `DeviceSignIn.renew`): true when the token was renewed here, or taken from the tab that renewed
 * it. `refresh` asks the server and gives the renewed record's text.
 */
function renewOnDevice(refresh: () => Promise<string | undefined>): () => Promise<boolean> {
  return async () => {
    const outcome = await DeviceSignIn.renew(refresh)
    return outcome === 'renewed' || outcome === 'adopted'
  }
}

DeviceSignIn.onEndedElsewhere = () => TokenUtil.forgetHere()

// Another tab of the same sign-in renewed the token: this tab takes the record it stored, as the
// refresh token this one holds has been used up.
DeviceSignIn.onRenewed = (text) => {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return
  }
  if (!isObject(record) || typeof record.token !== 'string' || !SignInState.live) return
  MyApp.token = record
  TokenUtil.tokenText = record.token
}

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
   * A new sign-in (a login or a switch of account): completes the server's record with its expiry
   * times, stores it, and begins a sign-in of its own, so that no reply to a request of the one
   * before can end or change it. A record without a text "token" and integer "expires" and
   * "refreshExpires" is not saved: false, and nothing changes. `account` is the phone the sign-in
   * was made with.
   */
  saveToken(result: unknown, account: string): boolean {
    const record = complete(result, account.trim())
    if (!record) return false
    hold(record)
    void DeviceSignIn.begin(JSON.stringify(record))
    SignInState.begin()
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
    DeviceSignIn.restore().then(
      (text) => {
        if (text === undefined) return once.fail()
        let record: unknown
        try {
          record = JSON.parse(text)
        } catch {
          return once.fail()
        }
        if (!isObject(record)) return once.fail()
        // A sign-in made while the store was being read is newer than what the store held.
        if (Object.keys(MyApp.token ?? {}).length > 0) return go(MyApp.token)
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
    const signIn = SignInState.now
    const viaFacade = () =>
      new Promise<string | undefined>((resolve) => {
        let text: string | undefined
        const cb = new MyCallBack()
        cb.onSuccess = (result) => {
          text = result === null || result === undefined ? undefined : renewed(signIn, result)
        }
        cb.onComplete = () => resolve(text)
        // The refresh is of the sign-in in force, whichever reply let the token step go on.
        SignInState.runAsCurrent(
          () => void Http.get('/user/tokenRefresh', cb, { params: { refreshToken }, needToken: false }),
        )
      })
    oneRefresh(renewOnDevice(viaFacade), fail, success)
  },

  /**
   * The account (the phone signed in with) of the sign-in in force; empty when signed out, and for
   * a record kept by an older client until the user record has named it (`adoptAccount`).
   */
  get account(): string {
    const a = MyApp.token?.[ACCOUNT_FIELD]
    return typeof a === 'string' ? a : ''
  },

  /**
   * A record without its account (kept by an older client) takes the phone of the user record the
   * server sent under the sign-in `signIn`, once, while that sign-in is in force.
   */
  adoptAccount(signIn: number, phone: string | undefined): void {
    if (!phone || TokenUtil.account !== '' || !SignInState.inForce(signIn)) return
    const record = MyApp.token
    if (Object.keys(record ?? {}).length === 0) return
    MyApp.token = { ...record, [ACCOUNT_FIELD]: phone }
    void DeviceSignIn.keep(JSON.stringify(MyApp.token))
  },

  /** True while a token refresh runs. */
  get refreshing(): boolean {
    return running !== undefined
  },

  /**
   * The refresh after a 403 reply, outside the facade: no toast. On success the permissions are
   * reloaded too, and the refresh counts as failed when that fails. `fail` gets the refresh reply,
   * or nothing when there was none.
   */
  updateRefreshToken(fail: () => void, success: () => void): void {
    const refreshToken = MyApp.token?.refreshToken
    const joins = running !== undefined && runningFor === SignInState.now
    if (!joins && (typeof refreshToken !== 'string' || refreshToken === '')) {
      fail()
      return
    }
    const signIn = SignInState.now
    const direct = () =>
      createRefreshClient()
        .get(`${Http.requestUrl}/user/tokenRefresh`, { params: { refreshToken } })
        .then(
          (reply) => {
            const body = isObject(reply.data) ? reply.data : {}
            return body.code === 200 ? renewed(signIn, body.result) : undefined
          },
          () => undefined,
        )
    const renewal = renewOnDevice(direct)
    const withPermissions = async () =>
      (await renewal()) &&
      new Promise<boolean>((resolve) =>
        TokenUtil.updatePermision(
          () => resolve(false),
          () => resolve(true),
        ),
      )
    oneRefresh(withPermissions, fail, success)
  },

  /** Reloads `MyApp.permissionList` from "/user/listTree" (the first three levels, pre-order). */
  updatePermision(fail: () => void, success: () => void): void {
    const signIn = SignInState.now
    createPermissionsClient()
      .get(`${Http.requestUrl}/user/listTree`)
      .then(
        (reply) => {
          const body = isObject(reply.data) ? reply.data : {}
          // The menu of a sign-in that has ended is no longer anyone's.
          if (body.code !== 200 || !SignInState.inForce(signIn)) return fail()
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

  /**
   * Ends the sign-in on this phone only, in memory and in the store; the server is not told. A
   * reply to a request sent before then ends or changes nothing any more.
   */
  forgetToken(): void {
    SignInState.end()
    TokenUtil.tokenText = ''
    MyApp.token = {}
    void DeviceSignIn.forget()
  },

  /**
   * Another tab ended this tab's sign-in: forgotten here, in memory only; what is stored, and the
   * server, are that tab's business.
   */
  forgetHere(): void {
    SignInState.end()
    TokenUtil.tokenText = ''
    MyApp.token = {}
  },

  /**
   * Signs out: forgets the token at once and, when one was held, tells the server with that token.
   * The logout's reply changes nothing here, so a sign-in made while it is on its way stays.
   */
  clearToken(): Promise<void> {
    const held = TokenUtil.tokenText
    TokenUtil.forgetToken()
    if (held === '') return Promise.resolve()
    const client = createPerRequestClient()
    client.interceptors.request.use((config) => {
      config.headers.set('Authorization', held)
      return config
    })
    return client.get(`${Http.requestUrl}/user/logout`).then(
      () => undefined,
      () => undefined,
    )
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
