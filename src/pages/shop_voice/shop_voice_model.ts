/** One voice prompt of a shop: a machine prompt that names its shop and machine spec. */
import { asObject, int, type Json, text } from '../../common/model/json'
import { VoiceModel } from '../device_voice/voice_model'

export class ShopVoiceModel extends VoiceModel {
  shopId?: number
  specSn?: string

  static override fromJson(input: unknown): ShopVoiceModel {
    const json = asObject(input, 'ShopVoiceModel')
    const m = Object.assign(new ShopVoiceModel(), VoiceModel.fromJson(json))
    m.deviceSn = undefined
    m.shopId = int(json, 'shopId')
    m.specSn = text(json, 'specSn')
    return m
  }

  override toJson(): Json {
    return {
      downloadStatus: this.downloadStatus,
      editStatus: this.editStatus,
      id: this.id,
      shopId: this.shopId,
      specSn: this.specSn,
      openStatus: this.openStatus,
      url: this.url,
      voiceDesc: this.voiceDesc,
      voiceName: this.voiceName,
      voiceSn: this.voiceSn,
    }
  }
}

/** One timbre on offer; `isPlay` is the page's own flag. */
export class VoiceTimbreModel {
  timbreDesc?: string
  id?: number
  level?: number
  timbre?: string
  text?: string
  url?: string
  isDefault = false
  isPlay = false

  static fromJson(input: unknown): VoiceTimbreModel {
    const json = asObject(input, 'VoiceTimbreModel')
    const m = new VoiceTimbreModel()
    m.timbreDesc = text(json, 'timbreDesc')
    m.id = int(json, 'id')
    m.level = int(json, 'level')
    m.timbre = text(json, 'timbre')
    m.text = text(json, 'text')
    m.url = text(json, 'url')
    m.isDefault = json.isDefault === true
    return m
  }

  toJson(): Json {
    return {
      timbreDesc: this.timbreDesc,
      id: this.id,
      level: this.level,
      timbre: this.timbre,
      text: this.text,
      isPlay: this.isPlay,
      isDefault: this.isDefault,
    }
  }
}

/** The owner keys of a shop's or a merchant's requests: each only when it is known. */
export function ownerParams(shopId: number | undefined | null, merchantId: unknown): Json {
  const p: Json = {}
  if (shopId != null) p.shopId = shopId
  if (merchantId != null) p.merchantId = merchantId
  return p
}

/**
 * The body of a shop save. Before the shop has a timbre, the timbre chosen on the page goes with
 * the texts of every prompt; afterwards only the pending prompts go, with the shop's timbre.
 * Null when there is no timbre at all: the user must choose one first.
 */
export function shopSaveBody(
  prompts: VoiceModel[],
  pending: number[],
  configTimbre: unknown,
  chosen: number | undefined,
): { timbreId: unknown; voices: { desc?: string; voiceSn?: number }[] } | null {
  const t = Math.trunc(Number(configTimbre ?? 0)) || 0
  if (t === 0 && chosen == null) return null
  const list = t === 0 ? prompts : prompts.filter((p) => pending.includes(p.voiceSn ?? 0))
  return {
    timbreId: t !== 0 ? configTimbre : chosen,
    voices: list.map((p) => ({ desc: p.editDesc, voiceSn: p.voiceSn })),
  }
}
