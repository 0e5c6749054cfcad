/** The team area's requests; each settles with whether the server took it. */
import { type HttpReply, MyCallBack } from '../../common/http/call_back'
import {
  type HttpOutcome,
  postOutcome,
  type WriteOptions,
  type WriteState,
} from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { UserModel } from '../../common/model/user_model'
import { type Toggled, toggledOf } from '../../common/qv_widget/qv_switch'
import { resultOf } from '../../common/utils/page_request'
import type { Page } from '../../routers/page'
import type { MoveBody } from './merchant_moves'
import { RoleModel } from './model/role_model'

/**
 * Sends one request; resolves with the reply's result on success, undefined on failure, and the raw
 * reply (none when no answer came).
 */
function send<T = unknown>(
  method: 'get' | 'post',
  path: string,
  data: Record<string, unknown> = {},
): Promise<{ ok: boolean; result?: T; reply?: HttpReply }> {
  return new Promise((resolve) => {
    let outcome: { ok: boolean; result?: T } = { ok: false }
    const cb = new MyCallBack<T>()
    cb.onSuccess = (result) => {
      outcome = { ok: true, result }
    }
    cb.onComplete = (reply) => resolve({ ...outcome, reply })
    // sends: the account's actions (disable, enable, del, setMaintainer); read: `getAdminDetail`'s failure keeps the account shown
    if (method === 'get') void Http.get(path, cb, { params: data, acts: true })
    else void Http.post(path, data, cb)
  })
}

/**
 * The four figures of the team home; a figure the reply lacks counts 0. Rejects when the figures
 * could not be read: the page then shows no figure at all.
 */
export function getSummary() {
  return resultOf(
    (cb) => Http.get('/team/summary', cb),
    (result) => {
      const r = (result ?? {}) as Record<string, unknown>
      const n = (k: string) => (typeof r[k] === 'number' ? (r[k] as number) : 0)
      return {
        adminCount: n('adminCount'),
        productCount: n('productCount'),
        regionCount: n('regionCount'),
        roleCount: n('roleCount'),
      }
    },
  )
}

/**
 * Every role of the agent, as a list loads it; null when the server took the request and sent no
 * list (what is shown stays). Rejects when the list could not be had: with `LoadRefused` and the
 * server's message when it refused.
 */
export function roleListOf(input = ''): Promise<RoleModel[] | null> {
  return resultOf(
    (cb) => Http.get('/team/sys/list', cb, { params: input ? { input } : {} }),
    (result) => {
      if (result == null) return null
      if (!Array.isArray(result)) throw new Error('the roles are not a list')
      return result.map(RoleModel.fromJson)
    },
  )
}

/** Every role of the agent; undefined when the list could not be had, null as for `roleListOf`. */
export function getRoleList(input = ''): Promise<RoleModel[] | null | undefined> {
  return roleListOf(input).catch(() => undefined)
}

export async function getAdminDetail(id: number): Promise<UserModel | undefined> {
  const { result } = await send('get', '/team/admin/detail', { id })
  if (result == null) return undefined
  try {
    return UserModel.fromJson(result)
  } catch {
    return undefined
  }
}

/**
 * A request made under the busy overlay it shows first; its end takes down that showing only (a
 * page closed meanwhile, or a newer showing, keeps what is up then).
 */
async function withOverlay(page: Page, work: () => Promise<{ ok: boolean }>): Promise<boolean> {
  return (await toggleUnder(page, work)) === 'taken'
}

/** As `withOverlay`, for a switch: whether the server took the change, refused it, or gave no answer. */
async function toggleUnder(
  page: Page,
  work: () => Promise<{ ok: boolean; reply?: HttpReply }>,
): Promise<Toggled> {
  const busy = page.loading.show()
  try {
    return toggledOf(await work())
  } finally {
    busy.end()
  }
}

export const TeamApi = {
  // The requests under an overlay take the page it is shown on.
  // The account's switches say how their change ended, so that a lost answer reads the account again.
  freeze: (page: Page, id: number) => toggleUnder(page, () => send('get', '/team/admin/disable', { id })),
  unfreeze: (page: Page, id: number) => toggleUnder(page, () => send('get', '/team/admin/enable', { id })),
  remove: (page: Page, id: number) => withOverlay(page, () => send('get', '/team/admin/del', { id })),
  /**
   * Moves merchants of `oldId` to `newId`: those of `body`, or (no body) every one. Resolves with
   * what became of the move: after `unknown` the lists read again show where the merchants are.
   */
  transferMerchants: async (
    page: Page,
    oldId: number,
    newId: number,
    body: MoveBody = { oldId, newId },
  ): Promise<WriteState> => {
    const busy = page.loading.show()
    try {
      return (await postOutcome('/team/admin/merchant/updateAdmin', { ...body })).state
    } finally {
      busy.end()
    }
  },
  /** A new account under the busy overlay; with what became of it (see `useCreateWrite`). */
  insert: async (page: Page, body: Record<string, unknown>, options?: WriteOptions): Promise<HttpOutcome> => {
    const busy = page.loading.show()
    try {
      return await postOutcome('/team/admin/insert', body, options)
    } finally {
      busy.end()
    }
  },
  setMaintainer: (page: Page, id: number) =>
    toggleUnder(page, () => send('get', '/team/admin/setMaintainer', { id })),
  enableStock: (page: Page, adminId: number, status: boolean) =>
    toggleUnder(page, () => send('post', '/team/admin/enableStock', { adminId, status })),
  updateRole: async (adminId: number, roleIds: number[]) =>
    (await send('post', '/team/admin/updateRole', { adminId, roleIds })).ok,
}
