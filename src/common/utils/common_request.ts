import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'

export const CommonRequest = {
  /** Asks the member balance; `done` runs after a successful reply (failures show the usual toast). */
  getBalance(done: () => void): Promise<void> {
    const cb = new MyCallBack()
    cb.onSuccess = () => done()
    return Http.get('/user/getMemberBalance', cb, { params: { mchType: 'CH_ST' } })
  },
}
