/** The server's maintainer requests that the list and the detail share. */
import { MyCallBack } from '../../common/http/call_back'
import { getOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { type Toggled, toggledOf } from '../../common/qv_widget/qv_switch'

/** GET "/team/maintainer/setDefault" or "/team/maintainer/del" with the maintainer's id; true on success. */
export function maintainerAction(action: 'setDefault' | 'del', id: number | undefined): Promise<boolean> {
  let ok = false
  const cb = new MyCallBack()
  cb.onSuccess = () => {
    ok = true
  }
  // sends: makes the maintainer the default one or deletes them
  return Http.get(`/team/maintainer/${action}`, cb, { params: { id }, acts: true }).then(() => ok)
}

/** Makes the maintainer the default one: whether the server took it, refused it, or gave no answer. */
export async function setDefaultMaintainer(id: number | undefined): Promise<Toggled> {
  // sends: makes the maintainer the default one
  return toggledOf(await getOutcome('/team/maintainer/setDefault', { id }, { acts: true }))
}

/** Whether the maintainer `id` is the agent's default one as the server holds it; undefined when unread. */
export async function isDefaultMaintainer(id: number | undefined): Promise<boolean | undefined> {
  // read: asked after a lost answer; a failure gives undefined and nothing is set from it
  const out = await getOutcome<{ id?: unknown } | null>('/team/maintainer/getDefault')
  if (!out.ok) return undefined
  return out.result != null && out.result.id === id
}
