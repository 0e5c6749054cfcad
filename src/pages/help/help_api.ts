import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { QuestionModel } from './model/question_model'

/**
 * GET "/support/instruction/list": the topics below `parentId`, or the top level for an empty id
 * (then no parentId is sent at all). `done` runs last in every case.
 */
export function getHelpList(
  parentId: string,
  { success, done }: { success: (topics: QuestionModel[]) => void; done: () => void },
): Promise<void> {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => {
    const list = Array.isArray(result) ? result : []
    success(list.map(QuestionModel.fromJson))
  }
  cb.onComplete = () => done()
  return Http.get('/support/instruction/list', cb, { params: parentId ? { parentId } : {} })
}
