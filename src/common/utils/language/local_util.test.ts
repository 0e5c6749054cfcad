// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { preferences } from '../../../platform/preferences'
import type { FakePreferences } from '../../../platform/preferences/fake'
import { LocalUtil, TranslationService, tp, tr, useLanguage } from './local_util'
import { WechatPhotoLocalLanguage } from './wechat_photo_local_language'
import { coreTable, zh_cn_language } from './zh_cn'
import allKeys from './zh_cn_keys.fixture.json'

/**
 * The cast only changes the type: it exposes `clear()`, which empties the stored choice between
 * the LocalUtil tests.
 */
const fakePrefs = preferences as FakePreferences

describe('the zh_CN table', () => {
  it('holds every key of the core table exactly once, with nothing else in it', () => {
    // Length and set size agree only if the fixture repeats no key. Adding a core key means adding
    // it to the fixture and raising both numbers.
    expect(allKeys).toHaveLength(1368)
    expect(new Set(allKeys).size).toBe(1368)
    expect(Object.keys(coreTable).sort()).toEqual([...allKeys].sort())
    // A fragment of an area may add keys, but never changes a core row.
    for (const key of allKeys) expect(zh_cn_language[key]).toBe(coreTable[key])
  })

  it('gives a Chinese text for every identifier key and shows nearly every Chinese key as itself', () => {
    // Only the first character decides, so 'wechat account' counts as an identifier despite its
    // space, while a key starting with "•" falls in the other group.
    const isIdentifier = (k: string) => /^[A-Za-z]/.test(k)
    const cjk = /[\u4e00-\u9fff]/
    for (const key of allKeys.filter(isIdentifier)) expect(coreTable[key], key).toMatch(cjk)
    // The comparison below is exact: rewording a further Chinese key, or giving a listed one its
    // own text back, fails until the list is changed too.
    const reworded = allKeys.filter((k) => !isIdentifier(k) && coreTable[k] !== k)
    expect(reworded.sort()).toEqual(
      [
        '请输入商品促销价',
        '暂无相关地址,搜索其他关键字试试',
        '请检查手机网络 或 在`设置`-`蜂窝移动无线网络`-`使用无线局域网与蜂窝网络的应用中`是否已给澄禾代理商APP授权',
        '选择维修员',
        '请确认当前信息，是否激活',
        '用于上传意见反馈等场景',
      ].sort(),
    )
    expect(allKeys.filter((k) => k.startsWith('qv_'))).toHaveLength(16)
  })

  // These rows need the whole table in place: 'loadding' is not among the first screen's rows, and
  // `tr` would return the key itself. The `{standM}` mark stays in the text, since `tr` fills
  // nothing and `tp` replaces only "@" names.
  it.each([
    ['tip_title', '提示'],
    ['loadding', '加载中...'],
    ['load_more_stop_text', '松手，加载数据'],
    ['wechat account', '微信账号'],
    ['Equipment shipment history', '设备发货记录'],
    ['qv_maxUploadFileSize', '最大支持上传{standM}M的文件'],
    ['选择维修员', '维修员选择'],
    ['请输入商品促销价', '请输入商品出促销价'],
    ['刚刚', '刚刚'],
    ['未知错误', '未知错误'],
    ['confirmed', '待确认'],
    ['confirm', '确定'],
  ])('tr(%j) gives %j', (key, text) => {
    expect(tr(key)).toBe(text)
  })

  it('finds the key with a trailing line break only with its break', () => {
    const key = '• 绑定成功后，可以使用提现功能\n'
    expect(Object.hasOwn(zh_cn_language, key)).toBe(true)
    expect(tr(key)).toBe(key)
    // Both `tr` calls return their argument, one from a row and one through the fallback to the
    // key, so only the `hasOwn` checks tell the two cases apart.
    expect(Object.hasOwn(zh_cn_language, key.trimEnd())).toBe(false)
    expect(tr(key.trimEnd())).toBe(key.trimEnd())
  })

  it('shows a missing key as written, including names of object members', () => {
    expect(tr('没有这一行')).toBe('没有这一行')
    // A plain index on the table would return the function inherited from Object here; the own-row
    // check in `lookup` prevents that.
    expect(tr('constructor')).toBe('constructor')
    expect(tr('toString')).toBe('toString')
    expect(tr('Tip_title')).toBe('Tip_title')
  })
})

describe('tp', () => {
  it.each([
    ['合计@number台设备', { number: 12 }, '合计12台设备'],
    ['合计@number台设备', {}, '合计@number台设备'],
    ['qv_confirmApplyOfflineStore', { name: '一号店' }, '确认将一号店申请成为线下门店吗?'],
    ['确认将@name申请成为样板店铺吗?', { name: '@number', number: 3 }, '确认将@number申请成为样板店铺吗?'],
    ['@c 与 @count', { c: 'A', count: 'B' }, 'A 与 B'],
    ['没有这一行@x', { x: 'y', unused: 'z' }, '没有这一行y'],
  ])('tp(%j, %j) gives %j', (key, params, text) => {
    expect(tp(key, params)).toBe(text)
  })
})

describe('LocalUtil', () => {
  beforeEach(() => fakePrefs.clear())
  // The language is module state that outlives a test, and clearing the preferences does not reset
  // it.
  afterEach(() => {
    LocalUtil.currentLanguage = 'zh_CN'
  })

  it('has one table and one language entry', () => {
    expect(Object.keys(TranslationService.keys)).toEqual(['zh_CN'])
    expect(LocalUtil.getLanguageList()).toEqual([{ type: 'zh_CN', label: '中文简体' }])
    expect(LocalUtil.getLocalList()).toEqual([{ languageCode: 'zh', countryCode: 'CN' }])
  })

  it('starts on zh_CN when nothing is stored, without drawing the pages again', async () => {
    expect(await LocalUtil.languageConfig()).toEqual(['zh', 'CN'])
    let renders = 0
    renderHook(() => {
      renders++
      return useLanguage()
    })
    // The default parts "zh" and "CN" join to "zh_CN", which equals the current name, so
    // `setCurrent` is skipped, the version stays put and the hook runs just once.
    await act(() => LocalUtil.updateCurrentLanguage())
    expect(LocalUtil.currentLanguage).toBe('zh_CN')
    expect(LocalUtil.languageLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' })
    expect(renders).toBe(1)
  })

  it('restores a stored language without a table and still shows Chinese', async () => {
    await preferences.set('languageType', 'en')
    await LocalUtil.updateCurrentLanguage()
    expect(LocalUtil.currentLanguage).toBe('en')
    expect(LocalUtil.languageLocale()).toEqual({ languageCode: 'en' })
    // No table is named "en" and none shares that language part, so the lookup ends at the zh_CN
    // fallback.
    expect(tr('tip_title')).toBe('提示')
  })

  it('ignores parts of a stored name beyond the second', async () => {
    await preferences.set('languageType', 'zh_CN_x')
    await LocalUtil.updateCurrentLanguage()
    expect(LocalUtil.currentLanguage).toBe('zh_CN')
  })

  it('changes the language, stores it and then calls done', async () => {
    const seen: string[] = []
    // The callback records the language at the moment it runs, which shows the switch comes before
    // `done`. The write is started before `done` but not awaited.
    await LocalUtil.changeLanguage('zh_TW', () => seen.push(LocalUtil.currentLanguage))
    expect(seen).toEqual(['zh_TW'])
    expect(await LocalUtil.getLanguageType()).toBe('zh_TW')
    // Same language, other country: the zh table still answers.
    expect(tr('cancel')).toBe('取消')
  })
})

describe('WechatPhotoLocalLanguage', () => {
  // 'WeiXin' maps to the key 'wechat', which `tr` then turns into the shown text; 'Favorites' is
  // not listed and skips `tr` altogether.
  it.each([
    ['Recent', '最近项目'],
    ['Recents', '最近项目'],
    ['WeiXin', '微信'],
    ['Camera', '拍照'],
    ['Favorites', 'Favorites'],
  ])('shows %j as %j', (album, text) => {
    expect(WechatPhotoLocalLanguage.getText(album)).toBe(text)
  })
})
