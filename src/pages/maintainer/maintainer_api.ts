/** The server's maintainer requests that the list and the detail share. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

/** GET "/team/maintainer/setDefault" or "/team/maintainer/del" with the maintainer's id; true on success. */
export function maintainerAction(action: 'setDefault' | 'del', id: number | undefined): Promise<boolean> {
  let ok = false
  const cb = new MyCallBack()
  cb.onSuccess = () => {
    ok = true
  }
  return Http.get(`/team/maintainer/${action}`, cb, { params: { id } }).then(() => ok)
}
