/** One spoken prompt of a machine or shop, and the rules of the edits pending on a voice page. */
import { asObject, flag, int, type Json, text } from '../../common/model/json'

export class VoiceModel {
  deviceSn?: string
  downloadStatus?: boolean
  editStatus?: boolean
  id?: number
  openStatus?: boolean
  url?: string
  voiceDesc?: string
  /** The text as edited on the page; starts as the stored text. */
  editDesc?: string
  voiceName?: string
  voiceSn?: number
  /** The text was changed on the page and is not saved yet. */
  edited = false
  /** The prompt is playing on the phone. */
  playing = false

  static fromJson(input: unknown): VoiceModel {
    const json = asObject(input, 'VoiceModel')
    const m = new VoiceModel()
    m.deviceSn = text(json, 'deviceSn')
    m.downloadStatus = flag(json, 'downloadStatus')
    m.editStatus = flag(json, 'editStatus')
    m.id = int(json, 'id')
    m.openStatus = flag(json, 'openStatus')
    m.url = text(json, 'url')
    m.voiceDesc = text(json, 'voiceDesc')
    m.editDesc = text(json, 'voiceDesc')
    m.voiceName = text(json, 'voiceName')
    m.voiceSn = int(json, 'voiceSn')
    return m
  }

  toJson(): Json {
    return {
      deviceSn: this.deviceSn,
      downloadStatus: this.downloadStatus,
      editStatus: this.editStatus,
      id: this.id,
      openStatus: this.openStatus,
      url: this.url,
      voiceDesc: this.voiceDesc,
      editDesc: this.editDesc,
      voiceName: this.voiceName,
      voiceSn: this.voiceSn,
    }
  }
}

/** Why an edited text is refused, or null when it may be committed. */
export function editRefusal(textTyped: string, prompt: VoiceModel): string | null {
  if (textTyped === '') return '请输入内容'
  if (textTyped === (prompt.editDesc ?? '')) return '请不要重复设置'
  return null
}

/** Commits an edited text: the prompt is marked and its number joins the pending list once. */
export function commitEdit(prompt: VoiceModel, textTyped: string, pending: number[]): number[] {
  prompt.edited = true
  prompt.editDesc = textTyped
  const sn = prompt.voiceSn ?? 0
  return pending.includes(sn) ? pending : [...pending, sn]
}

/**
 * The edits pending on `before` carried onto the prompts read again: each edited text goes onto the
 * prompt of its number, still pending; an edit whose prompt is gone is dropped. Returns the pending list.
 */
export function keepPendingEdits(
  before: readonly VoiceModel[],
  pending: readonly number[],
  read: VoiceModel[],
): number[] {
  const kept: number[] = []
  for (const sn of pending) {
    const edited = before.find((p) => (p.voiceSn ?? 0) === sn)
    const now = read.find((p) => (p.voiceSn ?? 0) === sn)
    if (!edited || !now) continue
    now.edited = true
    now.editDesc = edited.editDesc
    kept.push(sn)
  }
  return kept
}

/** Takes one edit back: the stored text returns and the prompt leaves the pending list. */
export function resetEdit(prompt: VoiceModel, pending: number[]): number[] {
  prompt.edited = false
  prompt.editDesc = prompt.voiceDesc
  return pending.filter((sn) => sn !== (prompt.voiceSn ?? 0))
}

/** Takes every edit back. */
export function discardEdits(prompts: VoiceModel[]): number[] {
  for (const p of prompts) {
    p.edited = false
    p.editDesc = p.voiceDesc
  }
  return []
}

/** The "voices" of a save: every pending prompt, in the list's order. */
export function pendingVoices(
  prompts: VoiceModel[],
  pending: number[],
): { desc?: string; voiceSn?: number }[] {
  return prompts
    .filter((p) => pending.includes(p.voiceSn ?? 0))
    .map((p) => ({ desc: p.editDesc, voiceSn: p.voiceSn }))
}

/**
 * A new number for the preview addresses, 0 to 9999, never the previous one: a repeat is drawn
 * again, so a player that caches by address fetches a prompt re-recorded since the last load.
 */
export function nextPreviewNumber(previous: number, random: () => number = Math.random): number {
  const draw = () => Math.floor(random() * 10000)
  let n = draw()
  while (n === previous) n = draw()
  return n
}

/** The prompts a voice configuration shows: the machine's own, or the shop's when it has none. */
export function promptsOf(result: Json): VoiceModel[] {
  const own = Array.isArray(result.deviceVoices) ? result.deviceVoices : []
  const source = own.length > 0 ? own : Array.isArray(result.shopVoices) ? result.shopVoices : []
  return source.map((v) => VoiceModel.fromJson(v))
}
