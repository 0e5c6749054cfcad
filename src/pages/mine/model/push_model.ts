import { asObject, flag, int, text } from '../../../common/model/json'
import { LogUtil } from '../../../common/utils/log_util'

/** One kind of push message and whether the signed-in account receives it. */
export class PushModel {
  appType: string | null = null
  enable = false
  memberId: number | null = null
  msgTypeName: string | null = null
  msgType: string | null = null

  static fromJson(input: unknown): PushModel {
    const json = asObject(input, 'PushModel')
    const m = new PushModel()
    m.appType = text(json, 'appType') ?? null
    m.enable = flag(json, 'enable') ?? false
    m.memberId = int(json, 'memberId') ?? null
    m.msgTypeName = text(json, 'msgTypeName') ?? null
    m.msgType = text(json, 'msgType') ?? null
    return m
  }

  /** The kinds of a "/push/list" reply, in its order; an element that does not parse is left out. */
  static listFromReply(result: unknown): PushModel[] {
    if (!Array.isArray(result)) return []
    const out: PushModel[] = []
    for (const e of result) {
      try {
        out.push(PushModel.fromJson(e))
      } catch (err) {
        LogUtil.log(`推送设置解析失败: ${(err as Error).message}`)
      }
    }
    return out
  }

  toJson(): Record<string, unknown> {
    return {
      appType: this.appType,
      enable: this.enable,
      memberId: this.memberId,
      msgTypeName: this.msgTypeName,
      msgType: this.msgType,
    }
  }
}
