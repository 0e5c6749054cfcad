/** The role pages' requests. */
import { MyCallBack } from '../../common/http/call_back'
import { type HttpOutcome, postOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { PermissionTreeModel } from '../permission/model/permission_tree_model'

/** A list reply, or a failure: an answer that is no list is no answer the page can draw. */
function listResult(result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new Error('the reply is not a list')
  return result
}

/** The menu ids a role grants; rejects when they could not be read (never "none"). */
export function getAuthList(roleId: number | undefined): Promise<number[]> {
  return resultOf(
    (cb) => Http.get('/team/sys/listRoleMenu', cb, { params: { roleId } }),
    (ids) => (ids == null ? [] : listResult(ids)).filter((x): x is number => Number.isInteger(x)),
  )
}

/** The menu tree; rejects when it could not be had or read. */
export function getListTree(): Promise<PermissionTreeModel[]> {
  return resultOf(
    (cb) => Http.get('/team/sys/listMenu', cb),
    (tree) => listResult(tree).map(PermissionTreeModel.fromJson),
  )
}

export interface RoleBody {
  remark: string
  name: string
  menuIds: number[]
}

/** Saves a new role (no id) or a changed one ("roleId" last); resolves with what became of it. */
export function saveRole(body: RoleBody, roleId?: number, options?: WriteOptions): Promise<HttpOutcome> {
  if (roleId != null && roleId >= 1) return postOutcome('/team/sys/edit', { ...body, roleId })
  return postOutcome('/team/sys/insert', { ...body }, options)
}

export function deleteRole(id: number | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      ok = true
    }
    cb.onComplete = () => resolve(ok)
    // sends: deletes the role
    void Http.get('/team/sys/delete', cb, { params: { id }, acts: true })
  })
}
