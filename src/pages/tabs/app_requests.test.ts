/**
 * What the start-up's requests store, when their replies come after the sign-in they were sent
 * under has ended and another has begun: the new sign-in's trees, areas, menus and business kinds
 * stay, whatever the late reply holds, success or failure.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { SignInState } from '../../common/http/sign_in_state'
import { HomeUtil } from '../../common/utils/home_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import { MyApp } from '../../my_app'
import { prefs } from '../../test/http_fixture'
import { envelopeReply } from '../../test/replies'
import { AppRequests } from './app_requests'

/** Requests the facade would send, held here: their callbacks, and the promise each returns. */
let held: { path: string; cb: MyCallBack; settle: () => void }[] = []

beforeEach(() => {
  held = []
  prefs.clear()
  SignInState.begin()
  vi.spyOn(Http, 'get').mockImplementation((path: string, cb: MyCallBack) => {
    // As the facade does: the request belongs to the sign-in it was sent under.
    cb.signIn = SignInState.id
    return new Promise<void>((settle) => held.push({ path, cb, settle }))
  })
})
afterEach(() => vi.restoreAllMocks())

const nextTask = () => new Promise((r) => setTimeout(r, 0))
const stored = (key: string) => Storage.getString(key)

type Case = [
  name: string,
  ask: () => void,
  path: string,
  late: { code: number; result?: unknown; msg?: string },
  meanwhile: () => Promise<void>,
  read: () => Promise<unknown>,
  kept: unknown,
]

// store -> how it is asked, the late reply, what the new sign-in has there meanwhile, and keeps
const cases: Case[] = [
  [
    'the region tree',
    () => AppRequests.getAgentArea(),
    '/common/region/tree',
    { code: 200, result: [{ id: 1, name: '旧账号的省' }] },
    () => Storage.setString(StorageKey.agentArea, '[{"id":2}]'),
    () => stored(StorageKey.agentArea),
    '[{"id":2}]',
  ],
  [
    'the selectable areas',
    () => AppRequests.getAgentArea(),
    '/select/agentArea',
    { code: 200, result: [{ id: 7 }] },
    () => Storage.setString(StorageKey.agentArea2, '[{"id":8}]'),
    () => stored(StorageKey.agentArea2),
    '[{"id":8}]',
  ],
  [
    'the menu permissions',
    () => AppRequests.getPermissionList(() => {}),
    '/user/listTree',
    { code: 200, result: [{ id: 99, children: [] }] },
    async () => {
      MyApp.permissionList = [42]
    },
    async () => MyApp.permissionList,
    [42],
  ],
  [
    'the business kinds, from a failed reply',
    // The wait on it ends as ended, which the app's crash guard takes silently.
    () => void HomeUtil.getListType().catch(() => {}),
    '/report/listType',
    { code: 500, msg: '服务维护中' },
    async () => {
      MyApp.listType = [true, true]
    },
    async () => MyApp.listType,
    [true, true],
  ],
  [
    'the business kinds, from a reply',
    // The wait on it ends as ended, which the app's crash guard takes silently.
    () => void HomeUtil.getListType().catch(() => {}),
    '/report/listType',
    { code: 200, result: [false, true] },
    async () => {
      MyApp.listType = [true, false]
    },
    async () => MyApp.listType,
    [true, false],
  ],
]

it.each(cases)(
  '%s of an ended sign-in is not written over the new one',
  async (_name, ask, path, late, meanwhile, read, kept) => {
    ask()
    await Promise.resolve()
    const request = held.find((h) => h.path === path)
    expect(request).toBeDefined()
    // Signed out and in again (as another account) while the request was out.
    SignInState.end()
    SignInState.begin()
    await meanwhile()

    request!.cb.onResponse(envelopeReply(late))
    request!.settle()
    await nextTask()
    expect(await read()).toEqual(kept)
  },
)
