/** The requests of the start-up and of the tab shell. */

import { BaseResponse } from '../../common/http/base_response'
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

/** Stores what the reply holds; a reply of an ended sign-in reaches no slot, so it stores nothing. */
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
    // read: a failed reply keeps what was stored before
    void Http.get('/common/region/tree', keepIn(StorageKey.agentArea), { params: { withCounty: true } })
    // read: a failed reply keeps what was stored before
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
    // read: no advertisement is shown when it fails
    void Http.get('/common/ad', cb)
  },

  /**
   * Reloads `MyApp.permissionList` from the menu tree; a missing tree empties it, a tree that
   * cannot be read leaves it as it was. A read that brought no menus while none are held sets
   * `MyApp.menusUnread` (said by the home tab's failure view, not also in a toast); menus read
   * clear it. `done` runs after the reply, whatever it was, told whether the menus were read.
   */
  getPermissionList(done: (read: boolean) => void): void {
    const cb = new MyCallBack()
    let read = false
    const unread = (failure?: string) => {
      if (MyApp.permissionList.length === 0) MyApp.menusUnread = { failure }
    }
    cb.drawsFailure = true
    cb.saidByView = () => MyApp.permissionList.length === 0
    cb.onSuccess = (result) => {
      if (result === null || result === undefined) {
        MyApp.permissionList = []
        read = true
      } else {
        try {
          if (!Array.isArray(result)) throw new TypeError('the menu tree is not a list')
          MyApp.permissionList = flattenPermissions(result.map((n) => PermissionModel.fromJson(n)))
          read = true
        } catch (e) {
          LogUtil.log(`权限列表解析失败: ${(e as Error).message}`)
          unread('数据异常')
        }
      }
      if (read) MyApp.menusUnread = null
    }
    cb.onError = (reply) => {
      if (!reply) return unread(undefined)
      unread(BaseResponse.fromJson(reply.data).msg?.trim() || '未知错误')
    }
    cb.onComplete = () => done(read)
    // read: a tree that could not be had leaves the permissions as they were
    void Http.get('/user/listTree', cb)
  },

  /** The unread messages; no callback when the request fails (the badge keeps its value). */
  getMsgCount(callback: (count: number) => void): void {
    const cb = new MyCallBack()
    cb.unwatched = true
    cb.onSuccess = (result) => callback(sumUnread(result))
    // read: a failed count leaves the badge as it was
    void Http.get('/user/inner/msg/record/summary', cb)
  },

  /** The orders that wait for the agent; no callback when the request fails (the badge keeps its value). */
  getStatusCount(callback: (count: number) => void): void {
    const cb = new MyCallBack()
    cb.unwatched = true
    cb.onSuccess = (result) => callback(sumStatusCounts(result))
    // read: a failed count leaves the badge as it was
    void Http.get('/mall/order/getStatusCount', cb)
  },
}
