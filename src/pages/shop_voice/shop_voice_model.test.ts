/*
 * Checks which timbre and which prompts a shop save carries, which owner keys a request gets, and
 * what a shop prompt keeps when it is parsed, all on plain objects without a server.
 */
import { describe, expect, it } from 'vitest'
import { VoiceModel } from '../device_voice/voice_model'
import { ownerParams, ShopVoiceModel, shopSaveBody } from './shop_voice_model'

/**
 * Builds fresh models for each case: prompt 1 keeps its text "t1", while prompt 2 has the unsent
 * text "new2" over "t2".
 */
const prompts = () => {
  const list = [1, 2].map((n) => VoiceModel.fromJson({ voiceSn: n, voiceDesc: `t${n}` }))
  list[1].editDesc = 'new2'
  return list
}

describe('shop save body', () => {
  it.each([
    ['no timbre anywhere', 0, undefined, null],
    ['first timbre: every prompt with the chosen one', 0, 11, { timbreId: 11, sns: [1, 2] }],
    ['absent timbre counts as none', undefined, 12, { timbreId: 12, sns: [1, 2] }],
    ['fixed timbre: the pending prompts only', '12', 11, { timbreId: '12', sns: [2] }],
  ])('%s', (_name, configTimbre, chosen, want) => {
    // Prompt 2 is pending in every row, so `sns` shows the difference: both prompts for a first
    // timbre, only 2 for a fixed one.
    const body = shopSaveBody(prompts(), [2], configTimbre, chosen)
    if (want === null) return expect(body).toBeNull()
    expect(body?.timbreId).toBe(want.timbreId)
    expect(body?.voices.map((v) => v.voiceSn)).toEqual(want.sns)
    expect(body?.voices.find((v) => v.voiceSn === 2)?.desc).toBe('new2')
  })

  it('names the shop or the merchant only when known', () => {
    expect(ownerParams(7, null)).toEqual({ shopId: 7 })
    expect(ownerParams(undefined, 3)).toEqual({ merchantId: 3 })
  })

  it('parses a shop prompt with its edit text and without a machine', () => {
    const m = ShopVoiceModel.fromJson({ shopId: 7, specSn: 'K5', voiceSn: 1, voiceDesc: 'a', deviceSn: 'x' })
    expect(m).toMatchObject({ shopId: 7, specSn: 'K5', editDesc: 'a', edited: false })
    expect(Object.keys(m.toJson())).not.toContain('deviceSn')
  })
})
