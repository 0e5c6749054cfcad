/** The role pages' requests. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { PermissionTreeModel } from '../permission/model/permission_tree_model'

function get<T>(path: string, params: Record<string, unknown> = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    let out: T | undefined
    const cb = new MyCallBack<T>()
    cb.onSuccess = (r) => {
      out = r
    }
    cb.onComplete = () => resolve(out)
    void Http.get(path, cb, { params })
  })
}

/** The menu ids a role grants; empty when they could not be had. */
export async function getAuthList(roleId: number | undefined): Promise<number[]> {
  const ids = await get<unknown>('/team/sys/listRoleMenu', { roleId })
  return Array.isArray(ids) ? ids.filter((x): x is number => Number.isInteger(x)) : []
}

/** The menu tree; undefined when it could not be had or read. */
export async function getListTree(): Promise<PermissionTreeModel[] | undefined> {
  const tree = await get<unknown>('/team/sys/listMenu')
  if (!Array.isArray(tree)) return undefined
  try {
    return tree.map(PermissionTreeModel.fromJson)
  } catch {
    return undefined
  }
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
    void Http.get('/team/sys/delete', cb, { params: { id } })
  })
}
