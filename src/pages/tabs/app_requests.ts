/** The requests of the start-up and of the tab shell. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { PermissionModel } from '../../common/model/permission_model'
import { LogUtil } from '../../common/utils/log_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import { flattenPermissions } from '../../common/utils/token_util'
import { MyApp } from '../../my_app'
import { sumStatusCounts, sumUnread } from './tab_rules'

function isFilled(result: unknown): boolean {
  if (result === null || result === undefined) return false
  if (Array.isArray(result)) return result.length > 0
  if (typeof result === 'object') return Object.keys(result).length > 0
  if (typeof result === 'string') return result !== ''
  return true
}

function keepIn(key: string): MyCallBack {
  const cb = new MyCallBack()
  cb.onSuccess = (result) => {
    // A failed or empty reply keeps what was stored before.
    if (isFilled(result)) void Storage.setString(key, JSON.stringify(result))
  }
  return cb
}

export const AppRequests = {
  /** The agent's region tree and selectable areas, kept for the pages that read them offline. */
  getAgentArea(): void {
    void Http.get('/common/region/tree', keepIn(StorageKey.agentArea), { params: { withCounty: true } })
    void Http.get('/select/agentArea', keepIn(StorageKey.agentArea2))
  },

  /** The splash advertisement: its record, or nothing when the request failed. */
  getAdData(callback: (result?: unknown) => void): void {
    const cb = new MyCallBack()
    let answered = false
    cb.onSuccess = (result) => {
      answered = true
      callback(result)
    }
    cb.onComplete = () => {
      if (!answered) callback(undefined)
    }
    void Http.get('/common/ad', cb)
  },

  /**
   * Reloads `MyApp.permissionList` from the menu tree; a missing tree empties it, a tree that
   * cannot be read leaves it as it was. `done` runs after the reply, whatever it was.
   */
  getPermissionList(done: () => void): void {
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      if (result === null || result === undefined) {
        MyApp.permissionList = []
        return
      }
      try {
        if (!Array.isArray(result)) throw new TypeError('the menu tree is not a list')
        MyApp.permissionList = flattenPermissions(result.map((n) => PermissionModel.fromJson(n)))
      } catch (e) {
        LogUtil.log(`权限列表解析失败: ${(e as Error).message}`)
      }
    }
    cb.onComplete = () => done()
    void Http.get('/user/listTree', cb)
  },

  /**
   * The unread messages, for the tab's badge; nothing when the request fails (the badge keeps what
   * it showed), and nobody waits for it, so its failure says nothing.
   */
  getMsgCount(callback: (count: number) => void): void {
    const cb = new MyCallBack()
    cb.unwatched = true
    cb.onSuccess = (result) => callback(sumUnread(result))
    void Http.get('/user/inner/msg/record/summary', cb)
  },

  /** The orders that wait for the agent, for the tab's badge; as `getMsgCount` on a failure. */
  getStatusCount(callback: (count: number) => void): void {
    const cb = new MyCallBack()
    cb.unwatched = true
    cb.onSuccess = (result) => callback(sumStatusCounts(result))
    void Http.get('/mall/order/getStatusCount', cb)
  },
}
