/*
 * Checks the form's starting texts and the save body or refusal computed from them. The cases
 * parse a spec from JSON, derive its texts, overlay edits where needed and pass both on: the spec
 * decides which fields are sent, the texts their values.
 */
import { describe, expect, it } from 'vitest'
import { WipesSpecListModel } from '../../device/bean/device_list_model'
import { type PriceTexts, priceSaveBody, priceTexts } from './wipes_price_rules'

/**
 * Every optional field is set, so each check runs; unedited it passes, as 0.5 is below 1.5 and the
 * zero maximum becomes empty.
 */
const full = {
  id: 1,
  title: 'A',
  price: 1.5,
  agentShare: 0.5,
  freeNumber: 1,
  scanMaxNumber: 0,
  scanMinNumber: 2,
}
const spec = (json: object) => WipesSpecListModel.fromJson(json)
const texts = (s: WipesSpecListModel, patch: Partial<PriceTexts>) => ({ ...priceTexts(s), ...patch })

describe('scan price save', () => {
  it('starts a zero scan count as an empty field and sends it back as ""', () => {
    const s = spec(full)
    expect(priceTexts(s)).toMatchObject({ scanMaxNumber: '', scanMinNumber: '2', price: '1.5' })
    expect(priceSaveBody(s, priceTexts(s))).toEqual({
      body: {
        id: 1,
        title: 'A',
        price: '1.5',
        agentShare: '0.5',
        freeNumber: '1',
        maxNumber: '',
        minNumber: '2',
      },
    })
  })

  // Each row edits only the named texts. Equality passes because both comparisons are strict, and
  // "1,5" is refused because Number gives NaN.
  it.each([
    ['share above price', { agentShare: '2' }, '毛巾分成不可以大于毛巾价格'],
    ['share equal to price', { agentShare: '1.5' }, null],
    ['empty price against a share', { price: '', agentShare: '0.5' }, '毛巾分成不可以大于毛巾价格'],
    ['a comma cannot be checked', { price: '1,5' }, '毛巾分成不可以大于毛巾价格'],
    [
      'largest below smallest',
      { scanMaxNumber: '3', scanMinNumber: '5' },
      '最大最小扫码数量冲突，请重新输入',
    ],
    ['largest equal to smallest', { scanMaxNumber: '5', scanMinNumber: '5' }, null],
    ['no largest', { scanMaxNumber: '', scanMinNumber: '5' }, null],
  ])('%s', (_name, patch, refusal) => {
    const s = spec(full)
    const out = priceSaveBody(s, texts(s, patch))
    // A null row proves only that nothing was refused, not what the body holds.
    expect('refusal' in out ? out.refusal : null).toBe(refusal)
  })

  it('sends only the fields the spec has; a hidden price counts as 0', () => {
    // With no price in the spec, 0 is compared with 0.1 and the save is refused.
    const s = spec({ id: 2, agentShare: 0.1 })
    expect(priceSaveBody(s, texts(s, { title: 'typed' }))).toEqual({ refusal: '毛巾分成不可以大于毛巾价格' })
    const plain = spec({ id: 3, price: 2 })
    expect(priceSaveBody(plain, texts(plain, { title: 'typed' }))).toEqual({ body: { id: 3, price: '2' } })
  })
})
