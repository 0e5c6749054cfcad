/*
 * Checks the rules for edits waiting to be saved on a voice page, and the number used in preview
 * addresses. The edit functions change the prompts in place but hand back the pending list of
 * voice numbers, so each step passes the list it got from the step before. The preview number is
 * tested with scripted draws in place of `Math.random`.
 */
import { describe, expect, it } from 'vitest'
import {
  commitEdit,
  discardEdits,
  editRefusal,
  keepPendingEdits,
  nextPreviewNumber,
  pendingVoices,
  promptsOf,
  resetEdit,
  VoiceModel,
} from './voice_model'

const prompts = () =>
  [1, 2, 3].map((n) => VoiceModel.fromJson({ voiceSn: n, voiceDesc: `t${n}`, editStatus: true, id: n }))

describe('pending edits', () => {
  it('keeps each changed prompt once, in list order, and drops a reset one', () => {
    const list = prompts()
    let pending = commitEdit(list[2], 'new3', [])
    pending = commitEdit(list[0], 'new1', pending)
    pending = commitEdit(list[2], 'again3', pending)
    // The pending list keeps the order of the first commits, so committing prompt 3 again changes
    // its text without adding a second 3. `pendingVoices` filters the prompts themselves, which is
    // why 1 comes before 3 in the save.
    expect(pending).toEqual([3, 1])
    expect(pendingVoices(list, pending)).toEqual([
      { desc: 'new1', voiceSn: 1 },
      { desc: 'again3', voiceSn: 3 },
    ])
    pending = resetEdit(list[2], pending)
    expect(list[2]).toMatchObject({ edited: false, editDesc: 't3' })
    expect(pendingVoices(list, pending)).toEqual([{ desc: 'new1', voiceSn: 1 }])
    expect(discardEdits(list)).toEqual([])
    expect(list.map((p) => p.editDesc)).toEqual(['t1', 't2', 't3'])
  })

  it('carries the pending texts onto the prompts read again, dropping one whose prompt is gone', () => {
    const before = prompts()
    let pending = commitEdit(before[0], 'new1', [])
    pending = commitEdit(before[2], 'new3', pending)
    // Read again: prompt 1 now stores the edit (the lost save was made), prompt 3 is gone.
    const read = [
      VoiceModel.fromJson({ voiceSn: 1, voiceDesc: 'new1', editStatus: true, id: 1 }),
      VoiceModel.fromJson({ voiceSn: 2, voiceDesc: 't2', editStatus: true, id: 2 }),
    ]
    const kept = keepPendingEdits(before, pending, read)
    // Pending was [1, 3]: number 3 has no match in `read` and is skipped. Number 1 stays pending
    // although its stored text already equals the edit.
    expect(kept).toEqual([1])
    expect(read.map((p) => [p.edited, p.editDesc])).toEqual([
      [true, 'new1'],
      [false, 't2'],
    ])
    expect(pendingVoices(read, kept)).toEqual([{ desc: 'new1', voiceSn: 1 }])
  })

  it.each([
    ['', '请输入内容'],
    ['t1', '请不要重复设置'],
    ['other', null],
  ])('refuses %j with %j', (typed, refusal) => {
    expect(editRefusal(typed, prompts()[0])).toBe(refusal)
  })

  it("shows the shop's prompts when the machine has none", () => {
    expect(promptsOf({ deviceVoices: [], shopVoices: [{ voiceSn: 9 }] }).map((p) => p.voiceSn)).toEqual([9])
    expect(promptsOf({})).toEqual([])
  })
})

describe('preview number', () => {
  it('never repeats the previous number, however often the draw repeats it', () => {
    // The first three draws give 4200, the previous number, and are thrown away; the fourth gives
    // 7000.
    const draws = [0.42, 0.42, 0.42, 0.7]
    const random = () => draws.shift() as number
    expect(nextPreviewNumber(4200, random)).toBe(7000)
  })

  it('stays within 0 to 9999', () => {
    // The previous number must differ from what a constant draw gives, or the redraw loop would
    // not end.
    expect(nextPreviewNumber(100, () => 0.99999)).toBe(9999)
    expect(nextPreviewNumber(100, () => 0)).toBe(0)
  })
})
