/*
 * Checks how a shop record turns into what the detail pages show: towel lengths, fact rows,
 * coordinates and row times. Records are built through `ShopModel.fromJson`, so the model's
 * parsing is covered as well. Expected labels are Chinese, so the translation has to yield Chinese
 * in the test run, also for keys such as `store_type`.
 */
import { describe, expect, it } from 'vitest'
import { ShopModel } from '../../common/model/shop_model'
import { factRows, shopFacts, shopPoint, towelLengthString } from './store_facts'

const facts = (json: Record<string, unknown>) => shopFacts(ShopModel.fromJson({ id: 1, name: '店', ...json }))

describe('the template and offline store detail', () => {
  // Lengths are in hundredths of a metre: 1234 gives 12.34 and 5 gives 0.05, while zero and a
  // missing length show a bare 0.
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [1234, '12.34'],
    [5, '0.05'],
  ])('towel length %s shows %s metres', (length, text) => {
    expect(towelLengthString(length)).toBe(text)
  })

  it('lists the shop facts its record holds; a template store has no scene row; a store created earlier has its date', () => {
    expect(
      factRows(
        facts({
          shopType: 'TEMPLATE',
          industryScene: { industry: '餐饮', scene: '火锅' },
          share: true,
          gmtCreate: '2023-11-07 10:00:00',
        }),
      ),
    ).toEqual([
      ['店铺类型', '样板'],
      ['所属类型', '共享型'],
      ['派送类型', '自助'],
      ['创建时间', '2023-11-07'],
    ])
    // Only the labels are compared. With no `share` flag the 所属类型 row is absent, and without
    // `gmtCreate` there is no date row.
    expect(
      factRows(
        facts({
          shopType: 'ORDINARY',
          industryScene: { industry: '餐饮', scene: '火锅' },
          towelType: 'DELIVER',
        }),
      ).map((r) => r[0]),
    ).toEqual(['店铺类型', '场景', '派送类型'])
  })

  it('reads the towel entries, disabled stores and coordinates', () => {
    // The entries are told apart by type: the ROLL value becomes the length, the SLICE value the
    // quantity.
    const f = facts({
      enable: false,
      towelInfos: [
        { towelType: 'ROLL', towelValue: 100 },
        { towelType: 'SLICE', towelValue: 8 },
      ],
    })
    expect([f.enable, f.towelLength, f.towelQuantity]).toEqual([false, 100, 8])
    expect(facts({}).enable).toBe(true)
    expect(shopPoint(facts({ latitude: '31.2', longitude: '121.4' }))).toEqual({
      latitude: 31.2,
      longitude: 121.4,
    })
    // Null needs its own check, since `Number(null)` is 0 and would look like a real latitude.
    expect(shopPoint(facts({ latitude: null }))).toBeUndefined()
    expect(shopPoint(facts({ latitude: 'x', longitude: '1' }))).toBeUndefined()
  })
})

describe('the shop picker of the cross-region application', () => {
  it('shows the time of today, the short date of another day, and nothing without one', async () => {
    const { rowTime } = await import('./store_facts')
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // Built from the clock so that the case holds on whatever day it runs, zero-padded like the
    // server's times.
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:05:00`
    expect(rowTime(today)).toBe('00:05')
    expect(rowTime('2024-05-03 10:00:00')).toBe('24/05/03')
    expect(rowTime(undefined)).toBe('')
  })
})
