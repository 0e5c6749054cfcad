/*
 * Exercises the rules behind the media pages as plain functions and models, with no page rendered:
 * upload checks and storage keys, the size of the preview box, and the bodies and records of
 * official accounts. The toast is replaced by a mock, so a refusal is read from its recorded
 * calls. The upload limits live in a static field of MyApp that the upload tests share and
 * overwrite. The account edits run in two steps, where the body built by oaEditBody is passed to
 * afterEdit, which changes the record in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { QVToast } from '../../../common/utils/toast'
import { MyApp } from '../../../my_app'
import { OaManageModel } from '../model/oa_manage_model'
import { OaModel } from '../model/oa_model'
import { ShopVideoModel } from '../model/shop_video_model'
import { firstMissing, videoObjectKey } from './add_video_rules'
import { afterEdit, oaEditBody } from './oa_manage_rules'
import { isFreeNumber, ownerParams } from './shop_media_api'
import { updateConBox } from './video_browser'

// Vitest hoists this above the imports, so the upload helper gets the mocked toast as well.
vi.mock('../../../common/utils/toast', () => ({ QVToast: { showMsg: vi.fn() } }))

describe('video upload', () => {
  // Recorded toast calls would otherwise add up from case to case, and the last test of this group
  // replaces the limits with a set that has no VIDEO entry.
  beforeEach(() => {
    vi.mocked(QVToast.showMsg).mockClear()
    MyApp.uploadConfig = { VIDEO: '100', FILE: '10', PICTURE: '5' }
  })

  // Each row gets one check further than the row before. The name '  ' is a non-empty string and
  // so truthy, which moves the answer on to the absent file.
  it.each([
    [{ agreed: false, name: null, hasFile: false }, '请阅读并同意免责声明'],
    [{ agreed: true, name: '', hasFile: false }, '请输入视频名称'],
    [{ agreed: true, name: '  ', hasFile: false }, '请选择视频'],
    [{ agreed: true, name: '门店', hasFile: true }, undefined],
  ])('tells the first thing missing of %o', (form, text) => {
    expect(firstMissing(form)).toBe(text)
  })

  it('stores a shop video under the shop, a merchant video under the merchants without an id', () => {
    // With both ids present the shop decides the folder, and merchant 5 leaves no trace in the
    // key.
    expect(videoObjectKey({ shopId: 12, merchantId: 5 }, 'video_1')).toBe('htm/shop/12/video/video_1.mp4')
    expect(videoObjectKey({ shopId: null, merchantId: 5 }, 'video_1')).toBe('htm/merchant/video/video_1.mp4')
    expect(videoObjectKey({ shopId: 12 })).toMatch(/^htm\/shop\/12\/video\/video_\d{16}\.mp4$/)
  })

  // The limit '100' counts units of 1024 * 1024 bytes: 100 * 1,048,576 = 104,857,600. That exact
  // size still passes, and one byte more is refused.
  it.each([
    [104_857_600, true],
    [104_857_601, false],
  ])('a video of %i bytes passes the default limit: %s', (size, passes) => {
    expect(FileUpLoadUtil.checkFileSize({ size }, 'VIDEO')).toBe(passes)
    expect(vi.mocked(QVToast.showMsg).mock.calls.map((c) => c[0])).toEqual(
      passes ? [] : ['最大支持上传100M的文件'],
    )
  })

  it('uploads any size when the configuration lacks the video limit', () => {
    MyApp.uploadConfig = { PICTURE: '5' }
    expect(FileUpLoadUtil.checkFileSize({ size: 1e12 }, 'VIDEO')).toBe(true)
  })
})

describe('video records and preview box', () => {
  it('reads an absent url as empty and writes the shop only when there is one', () => {
    const v = ShopVideoModel.fromJson({ id: 3, title: '片', url: null, gmtCreate: '2024-05-01 10:00:00' })
    expect(v.url).toBe('')
    expect(Object.keys(v.toJson())).toEqual(['gmtCreate', 'gmtModified', 'id', 'shopId', 'title', 'url'])
  })

  // At full width the tall video would need 375 / 0.45 = 833.3 of height, more than 812, so its
  // height is held at 810 and the width follows as 810 * 0.45 = 364.5. The other two fit at full
  // width: 375 / 0.5625 is about 666.7, and 375 * 9 / 16 = 210.9375.
  it.each([
    ['a tall video', 0.45, { width: 364.5, height: 810 }],
    ['a 9:16 video', 0.5625, { width: 375, height: 375 / 0.5625 }],
    ['a wide video', 16 / 9, { width: 375, height: 210.9375 }],
  ])('%s on a 375 x 812 screen', (_n, ratio, box) => {
    const got = updateConBox(375, 812, ratio)
    expect(got.width).toBeCloseTo(box.width, 6)
    expect(got.height).toBeCloseTo(box.height, 6)
  })
})

describe('official accounts', () => {
  // An id of 0 must survive, so presence can't be tested by truthiness. The second argument
  // renames the shop's key alone; merchantId keeps its name.
  it('sends present ids only, 0 included; the detail names the shop "id"', () => {
    expect(ownerParams({ shopId: 3, merchantId: 0 })).toEqual({ shopId: 3, merchantId: 0 })
    expect(ownerParams({ merchantId: 9 }, 'id')).toEqual({ merchantId: 9 })
    expect(ownerParams({ shopId: 3, merchantId: null }, 'id')).toEqual({ id: 3 })
  })

  // '1e3' is refused although Number would read it as 1000: the text itself has to be digits once
  // the blanks around it are gone.
  it.each([
    ['0', true],
    ['12', true],
    [' 7 ', true],
    ['', false],
    ['-1', false],
    ['2.5', false],
    ['1e3', false],
  ])('a towel count of "%s" is accepted: %s', (text, ok) => {
    expect(isFreeNumber(text)).toBe(ok)
  })

  it('carries all fifteen account fields, null where the server sent none', () => {
    const a = OaModel.fromJson({ id: 5, nickName: '澄禾', refreshToken: 'r' })
    expect(Object.keys(a.toJson())).toHaveLength(15)
    expect(a.alias).toBeNull()
  })

  it('an edit sends no keywords and the count as loaded (none stays null); a save without a count shows 1', () => {
    const none = OaManageModel.fromJson({ number: null, keywords: '热毛巾', description: '旧' })
    const body = oaEditBody(none, null, '新')
    expect(body).toEqual({ keywords: null, number: null, description: '新' })
    // The null count sent becomes 1 on the record, and the loaded keywords are wiped because the
    // body carried null.
    afterEdit(none, body)
    expect([none.number, none.description, none.keywords]).toEqual([1, '新', null])

    const typed = OaManageModel.fromJson({ number: 2, keywords: '领巾' })
    afterEdit(typed, oaEditBody(typed, '5', '旧'))
    expect([typed.number, typed.keywords]).toEqual([5, null])

    // oaEditBody only reads the record, so the typed '5' leaves its 2 in place and the next call,
    // with nothing typed, falls back to '2'.
    const five = OaManageModel.fromJson({ number: 2, keywords: null })
    expect(oaEditBody(five, '5', '').number).toBe('5')
    expect(oaEditBody(five, null, '').number).toBe('2')
    expect(oaEditBody(null, null, '')).toEqual({ keywords: null, number: null, description: '' })
    expect(OaManageModel.fromJson({}).enable).toBe(false)
  })
})
