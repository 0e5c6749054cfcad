/** One message of a group: its text (plain or with inline tags) and what it is about. */
import { asObject, flag, int, text, textForm } from '../../../common/model/json'
import { readContentMap } from './msg_group_model'

export class MessageModel {
  content?: string
  gmtCreate?: string
  id?: string
  readStatus = false
  title?: string
  unreadNumber = 0
  /** Which mall an order number in the content belongs to ("AGENT": the agent's own). */
  orderAppType = ''
  contentType?: string
  contentId?: string
  contentMap?: Record<string, string>

  static fromJson(input: unknown): MessageModel {
    const json = asObject(input, 'MessageModel')
    const m = new MessageModel()
    m.content = text(json, 'content')
    m.gmtCreate = text(json, 'gmtCreate')
    m.id = textForm(json, 'id')
    m.readStatus = flag(json, 'readStatus') ?? false
    m.title = text(json, 'title')
    m.unreadNumber = int(json, 'unreadNumber') ?? 0
    m.orderAppType = textForm(json, 'orderAppType') ?? ''
    m.contentType = text(json, 'contentType')
    m.contentId = textForm(json, 'contentId')
    m.contentMap = readContentMap(json.contentMap)
    return m
  }
}
