/** The role pages' requests. */
import { MyCallBack } from '../../common/http/call_back'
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

/** Saves a new role (no id) or a changed one ("roleId" last); resolves whether the server took it. */
export function saveRole(
  body: { remark: string; name: string; menuIds: number[] },
  roleId?: number,
): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      ok = true
    }
    cb.onComplete = () => resolve(ok)
    if (roleId != null && roleId >= 1) void Http.post('/team/sys/edit', { ...body, roleId }, cb)
    else void Http.post('/team/sys/insert', body, cb)
  })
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
