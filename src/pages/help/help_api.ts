import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'
import { QuestionModel } from './model/question_model'

/**
 * GET "/support/instruction/list": the topics below `parentId`, or the top level for an empty id
 * (then no parentId is sent at all). Rejects as every load does: with the server's message when it
 * refused the load.
 */
export function getHelpList(parentId: string): Promise<QuestionModel[]> {
  return resultOf(
    (cb) => Http.get('/support/instruction/list', cb, { params: parentId ? { parentId } : {} }),
    (result) => (Array.isArray(result) ? result : []).map(QuestionModel.fromJson),
  )
}
