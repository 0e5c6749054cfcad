/*
 * Checks the pure helpers behind the shop lists and the crossed shop detail: query building, day
 * and time texts, the id a row opens with and the towel trend. No page is rendered and no request
 * is sent; filter objects, models and dates go in, and the returned values are compared.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MerchantBrandModel } from '../../../common/model/merchant_model'
import { ShopModel, TowelModel } from '../../../common/model/shop_model'
import { shopRowTime } from '../widget/shop_list_item'
import { detailTime, towelTrend } from './shop_crossed_list'
import { listDay, shopExportParams, shopIdOf, shopListParams } from './shop_manage_page'

/**
 * Makes a fresh filter set on each call with nothing chosen: empty text and new models.
 * shopListParams must turn it into a query without keys.
 */
const none = () => ({
  input: '',
  merchant: new KeyValueModel(),
  shopType: new KeyValueModel(),
  admin: new KeyValueModel(),
  brand: new MerchantBrandModel(),
})

describe('the shop management list', () => {
  it('sends each filter only when chosen, and exports with the search text and merchant only', () => {
    expect(shopListParams(none())).toEqual({})
    const all = {
      input: '湖滨',
      merchant: new KeyValueModel({ id: '2002', key: '2002', value: '李丽娟' }),
      shopType: new KeyValueModel({ key: 'CROSS', value: '跨区域' }),
      admin: new KeyValueModel({ id: '602', key: '602', value: '吴婷婷' }),
      brand: MerchantBrandModel.all(),
    }
    // A brand object is set here, yet MerchantBrandModel.all() must not count as a choice, so no
    // brandId is expected.
    expect(shopListParams(all)).toEqual({
      input: '湖滨',
      merchantId: '2002',
      adminId: '602',
      shopType: 'CROSS',
    })
    expect(shopExportParams(all)).toEqual({ input: '湖滨', merchantId: '2002' })
  })

  it.each([
    ['2020-05-01 11:00:00', '20/05/01'],
    ['2024-03-05 08:00:00', '24/03/05'],
    [undefined, ''],
  ])('a shop created %s reads %s', (time, text) => {
    expect(shopRowTime(time)).toBe(text)
  })

  it('a shop created today reads its time', () => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // Local date parts, padded to two digits, give the same form as the fixed times above.
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 09:05:00`
    expect(shopRowTime(today)).toBe('09:05')
  })
})

describe('the list of today’s shops', () => {
  it('asks for the day it was opened, month and day with two digits', () => {
    // Date counts months from 0, so 2 is March. The local day must hold even one minute before
    // midnight.
    expect(listDay(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05')
  })

  it('opens a shop by its id, falling back to the second id key', () => {
    // With both keys present `id` wins (7 over 9); `shopId` is read only when `id` is absent.
    expect([
      shopIdOf(ShopModel.fromJson({ id: 7, shopId: 9 })),
      shopIdOf(ShopModel.fromJson({ shopId: 9 })),
    ]).toEqual([7, 9])
  })
})

describe('the crossed shop detail', () => {
  it.each([
    [{ todayNumber: 8, yesterdayNumber: 10 }, 'down'],
    [{ todayNumber: 12, yesterdayNumber: 10 }, 'up'],
    [{ todayNumber: 10, yesterdayNumber: 10 }, null],
    [undefined, null],
  ])('towels %j give the trend %s', (counts, trend) => {
    // 8 against 10 is down and 12 against 10 is up; equal counts and a missing model both give
    // null.
    expect(towelTrend(counts ? TowelModel.fromJson(counts) : undefined)).toBe(trend)
  })

  it('dates a shop of another day by its date alone', () => {
    expect([detailTime('2024-03-05 08:00:00'), detailTime(undefined)]).toEqual(['2024-03-05', ''])
  })
})
