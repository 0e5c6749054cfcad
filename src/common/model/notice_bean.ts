/** The operator's notices: the content of one (`NoticeBean`) and a row of the notice list (`NoticeModel`). */
import { asObject, flag, int, type Json, num, orNull, text } from './json'

/** The content of one notice; `content` is an HTML fragment. */
export class NoticeBean {
  appName?: string
  appType?: string
  content?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  id?: number
  showStatus?: boolean
  title?: string
  url?: string

  /**
   * Missing values stay undefined here and turn into null only in `toJson`, so a page can test a
   * field with `== null` in both forms.
   */
  static fromJson(input: unknown): NoticeBean {
    const json = asObject(input, 'NoticeBean')
    const n = new NoticeBean()
    n.appName = text(json, 'appName')
    n.appType = text(json, 'appType')
    n.content = text(json, 'content')
    n.deleted = flag(json, 'deleted')
    n.gmtCreate = text(json, 'gmtCreate')
    n.gmtModified = text(json, 'gmtModified')
    // Read with `num`, while `NoticeModel` reads its two ids with `int`.
    n.id = num(json, 'id')
    n.showStatus = flag(json, 'showStatus')
    n.title = text(json, 'title')
    n.url = text(json, 'url')
    return n
  }

  toJson(): Json {
    return {
      appName: orNull(this.appName),
      appType: orNull(this.appType),
      content: orNull(this.content),
      deleted: orNull(this.deleted),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      showStatus: orNull(this.showStatus),
      title: orNull(this.title),
      url: orNull(this.url),
    }
  }
}

/** One row of the notice list. */
export class NoticeModel {
  appType?: string
  deleted?: boolean
  gmtCreate?: string
  gmtModified?: string
  id?: number
  /**
   * Undefined when the row came without its content, so test it before reading the title or text
   * through it.
   */
  noticeConfig?: NoticeBean
  noticeId?: number
  showStatus?: boolean
  /**
   * The one field here with a default: it is a plain boolean even on a row made without JSON,
   * which is why `toJson` writes it without `orNull`.
   */
  topStatus = false

  static fromJson(input: unknown): NoticeModel {
    const json = asObject(input, 'NoticeModel')
    const m = new NoticeModel()
    m.appType = text(json, 'appType')
    m.deleted = flag(json, 'deleted')
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    // The nested notice is parsed only when present. An error thrown by `NoticeBean.fromJson` is
    // not caught, so one bad notice fails the whole row.
    m.noticeConfig = json.noticeConfig == null ? undefined : NoticeBean.fromJson(json.noticeConfig)
    m.noticeId = int(json, 'noticeId')
    m.showStatus = flag(json, 'showStatus')
    m.topStatus = flag(json, 'topStatus') ?? false
    return m
  }

  toJson(): Json {
    const out: Json = {
      appType: orNull(this.appType),
      deleted: orNull(this.deleted),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
    }
    // A row without content leaves the key out altogether, whereas the other unset fields are
    // written as null. The step sits between the literal above and the assignments below so that
    // the key keeps its place after `id`.
    if (this.noticeConfig) out.noticeConfig = this.noticeConfig.toJson()
    out.noticeId = orNull(this.noticeId)
    out.showStatus = orNull(this.showStatus)
    out.topStatus = this.topStatus
    return out
  }
}
