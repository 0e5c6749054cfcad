/** The message types of the summary and the groups of one type. */
import { asObject, flag, int, type Json, orNull, text, textForm } from '../../../common/model/json'

/** A map of label to value; the server's order is kept. */
export function readContentMap(value: unknown): Record<string, string> | undefined {
  // A null or missing value gives undefined rather than an empty map, so a caller can tell "no
  // map" from "a map without entries". MessageModel keeps the undefined; MsgGroupModel turns it
  // into {} and remembers the difference in a flag.
  if (value == null) return undefined
  const json = asObject(value, 'contentMap')
  const out: Record<string, string> = {}
  // Each value ends up as a string that can be drawn as it is: { a: 'x', b: null, c: 3 } becomes {
  // a: 'x', b: '', c: '3' }.
  for (const [k, v] of Object.entries(json)) out[k] = v == null ? '' : typeof v === 'string' ? v : String(v)
  return out
}

/** One message type of the summary: its code, its name and its unread count. */
export class MessageTypeModel {
  msgType = ''
  title = ''
  unreadNumber = 0

  /**
   * The fallbacks keep the three fields defined. The count matters most: the message tab adds
   * unreadNumber over the types for the shell's badge, and one undefined would turn that sum into
   * NaN.
   */
  static fromJson(input: unknown): MessageTypeModel {
    const json = asObject(input, 'MessageTypeModel')
    const m = new MessageTypeModel()
    m.msgType = textForm(json, 'msgType') ?? ''
    m.title = textForm(json, 'title') ?? ''
    m.unreadNumber = int(json, 'unreadNumber') ?? 0
    return m
  }
}

/** One group of a message type: a shop's messages or a member's. */
export class MsgGroupModel {
  appType?: string
  content?: string
  contentId?: string
  contentMap: Record<string, string> = {}
  contentType?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  groupName?: string
  id?: number
  memberId?: number
  /** "MERCHANT": the group's messages are those of its shop; otherwise those of its member. */
  msgAppType?: string
  msgId?: number
  msgMemberId?: number
  msgType?: string
  orderAppType?: string
  readStatus?: boolean
  shopId?: number
  title?: string
  unreadNumber?: number
  /**
   * Tells whether the parsed JSON carried a contentMap, which the field itself can't show because
   * it is {} in both cases. Only fromJson sets it, so a group built with the constructor keeps
   * false and toJson leaves its map out.
   */
  private hasContentMap = false

  /**
   * Unlike MessageTypeModel, no defaults are filled in here except for contentMap, so the other
   * fields may be undefined and readers have to allow for that.
   */
  static fromJson(input: unknown): MsgGroupModel {
    const json = asObject(input, 'MsgGroupModel')
    const g = new MsgGroupModel()
    g.appType = text(json, 'appType')
    g.content = text(json, 'content')
    g.contentId = textForm(json, 'contentId')
    // The raw result is held in a local first, since the flag has to be taken before the fallback
    // to {} hides an absent map.
    const map = readContentMap(json.contentMap)
    g.hasContentMap = map !== undefined
    g.contentMap = map ?? {}
    g.contentType = text(json, 'contentType')
    g.deleted = flag(json, 'deleted')
    g.gmtCreate = text(json, 'gmtCreate')
    g.gmtModified = text(json, 'gmtModified')
    g.groupName = text(json, 'groupName')
    g.id = int(json, 'id')
    g.memberId = int(json, 'memberId')
    g.msgAppType = text(json, 'msgAppType')
    g.msgId = int(json, 'msgId')
    g.msgMemberId = int(json, 'msgMemberId')
    g.msgType = text(json, 'msgType')
    g.orderAppType = text(json, 'orderAppType')
    g.readStatus = flag(json, 'readStatus')
    g.shopId = int(json, 'shopId')
    g.title = text(json, 'title')
    g.unreadNumber = int(json, 'unreadNumber')
    return g
  }

  /**
   * Writes the fields under the names fromJson reads. The object is built in two steps so that the
   * optional contentMap lands between contentId and contentType.
   */
  toJson(): Json {
    const out: Json = {
      appType: orNull(this.appType),
      content: orNull(this.content),
      contentId: orNull(this.contentId),
    }
    // The key is omitted when the input had no map, while an empty one is still written as {}. The
    // spread makes a copy, so changing the returned object doesn't change the group.
    if (this.hasContentMap) out.contentMap = { ...this.contentMap }
    Object.assign(out, {
      contentType: orNull(this.contentType),
      deleted: orNull(this.deleted),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      groupName: orNull(this.groupName),
      id: orNull(this.id),
      memberId: orNull(this.memberId),
      msgAppType: orNull(this.msgAppType),
      msgId: orNull(this.msgId),
      msgMemberId: orNull(this.msgMemberId),
      msgType: orNull(this.msgType),
      orderAppType: orNull(this.orderAppType),
      readStatus: orNull(this.readStatus),
      shopId: orNull(this.shopId),
      title: orNull(this.title),
      unreadNumber: orNull(this.unreadNumber),
    })
    return out
  }
}
