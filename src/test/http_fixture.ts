/**
 * Unit-test support for the request layer: an in-process fixture server, a clean client state per
 * test, a signed-in account and a recorder of the callbacks of one request.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { DEMO_ACCOUNT } from '../../fixture/auth'
import { type FixtureServer, type LoggedRequest, startFixtureServer } from '../../fixture/server'
import { type HttpReply, MyCallBack } from '../common/http/call_back'
import { HttpLog } from '../common/http/http_log'
import { HttpState } from '../common/http/http_state'
import { Http } from '../common/http/request_manager'
import { SignInState } from '../common/http/sign_in_state'
import { DeviceSignIn } from '../common/utils/device_sign_in'
import { TokenUtil } from '../common/utils/token_util'
import { initialAppState, MyApp } from '../my_app'
import { preferences } from '../platform/preferences'
import type { FakePreferences } from '../platform/preferences/fake'
import { toastPlatform } from '../platform/toast'
import type { FakeToast } from '../platform/toast/fake'

export const toasts = toastPlatform as FakeToast
export const prefs = preferences as FakePreferences

export async function startServer(): Promise<FixtureServer> {
  return startFixtureServer({ port: 0 })
}

/** Signed out, no flags, no toasts, no stored values, requests to `server`; log lines kept in `lines`. */
export function resetClient(server: FixtureServer, lines: string[] = []): void {
  server.reset()
  // As a fresh start: the sign-in, if any, is what a stored record holds.
  SignInState.begin()
  TokenUtil.tokenText = ''
  const fresh = initialAppState()
  MyApp.token = fresh.token
  MyApp.permissionList = fresh.permissionList
  MyApp.phoneDeviceInfo = fresh.phoneDeviceInfo
  MyApp.versionText = '2.3.0'
  HttpState.expiryToastShown = false
  HttpState.debugEnabled = undefined
  Http.requestUrl = server.url
  prefs.clear()
  void DeviceSignIn.startAgain()
  toasts.clear()
  HttpLog.setSink((line) => lines.push(line))
}

export async function control(server: FixtureServer, path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const scenario = (server: FixtureServer, name: string) =>
  control(server, '/__fixture/scenario', { name })
export const inject = (server: FixtureServer, injection: Record<string, unknown>) =>
  control(server, '/__fixture/fail', injection)
/** Lets the requests to `path` held at the server (an injection with `hold`) go on. */
export const release = (server: FixtureServer, path: string) =>
  control(server, '/__fixture/release', { path })
export const requestLog = async (server: FixtureServer): Promise<LoggedRequest[]> =>
  control(server, '/__fixture/log')
export const clearLog = (server: FixtureServer) => fetch(`${server.url}/__fixture/log`, { method: 'DELETE' })

/** What a file's tests against the fixture server stand on (see `setUpFixtureServer`). */
export interface FixtureUse {
  /** The file's server; it stands in for the one started before the file's tests. */
  server: FixtureServer
  /** The log lines of the test that runs, emptied before each. */
  lines: string[]
  /** The paths the server received, in order. */
  paths: () => Promise<string[]>
}

/**
 * Starts a fixture server for the file's tests, closes it after them and resets the client before
 * each (`resetClient`); with `signedIn`, the demo account is signed in then and its toasts cleared.
 * `beforeReset` runs first in each test's set-up. A file's own `beforeEach` runs after this one.
 */
export function setUpFixtureServer(
  options: { signedIn?: boolean; beforeReset?: () => unknown } = {},
): FixtureUse {
  let started: FixtureServer | undefined
  const lines: string[] = []
  // The hooks start the server only when the file runs; the stand-in reads it at each use.
  const server = new Proxy({} as FixtureServer, {
    get(_, key) {
      if (!started) throw new Error('the fixture server is used before its file runs')
      const value = Reflect.get(started, key)
      return typeof value === 'function' ? value.bind(started) : value
    },
  })
  beforeAll(async () => {
    started = await startServer()
  })
  afterAll(() => started?.close())
  beforeEach(async () => {
    await options.beforeReset?.()
    lines.length = 0
    resetClient(server, lines)
    if (options.signedIn) {
      await signIn()
      toasts.clear()
    }
  })
  return { server, lines, paths: async () => (await requestLog(server)).map((r) => r.path) }
}

/** What the callbacks of one request received, in order. */
export interface Recorded {
  cb: MyCallBack
  calls: string[]
  result?: unknown
  error?: HttpReply
  errorCalled: boolean
}

export function recorder(): Recorded {
  const cb = new MyCallBack()
  const rec: Recorded = { cb, calls: [], errorCalled: false }
  cb.onSuccess = (r) => {
    rec.calls.push('success')
    rec.result = r
  }
  cb.onError = (r) => {
    rec.calls.push('error')
    rec.errorCalled = true
    rec.error = r
  }
  cb.onComplete = () => rec.calls.push('complete')
  return rec
}

/** Signs in the demo account through the facade, as the login page does; the saved record. */
export async function signIn(): Promise<Record<string, unknown>> {
  const rec = recorder()
  await Http.post('/user/login', { ...DEMO_ACCOUNT, loginType: 'PASSWORD' }, rec.cb, {
    needToken: false,
    needCallBackError: true,
  })
  if (!TokenUtil.saveToken(rec.result, DEMO_ACCOUNT.phone)) throw new Error(`sign-in failed: ${rec.calls}`)
  return MyApp.token
}

/**
 * A sign-in record of `account` had from the server without the client's request layer, for a
 * sign-in made at a chosen moment (`TokenUtil.saveToken`); the device is one the server knows.
 */
export async function recordOf(
  server: FixtureServer,
  account: { phone: string; password: string } = DEMO_ACCOUNT,
): Promise<Record<string, unknown>> {
  ;(server.state('user') as { trustedPhones: Set<string> }).trustedPhones.add(account.phone)
  const reply = await control(server, '/user/login', { ...account, loginType: 'PASSWORD' })
  if (reply.code !== 200) throw new Error(`sign-in of ${account.phone} failed: ${reply.msg}`)
  return reply.result
}

/** The token record's text as stored between runs. */
export const storedToken = (): Promise<string | undefined> => DeviceSignIn.readStored()
