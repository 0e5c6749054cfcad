/*
 * Exercises the plain functions and models behind the stock pages without rendering a page: fee
 * sums, the list's query and filter choice, the button and status word a state leads to, the
 * serials a move sends, and the towel record's way in and out of JSON. Models are built through
 * their own `fromJson`, so each such case also covers how absent fields are read. The Chinese
 * words are compared as written in the pages, which holds only while `tr` gives these keys back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { DeviceStockModel } from '../../device/bean/device_list_model'
import { ProductDeviceModel } from '../../device/bean/device_model'
import { AgentStockModel, conversionText } from '../model/agent_stock_model'
import { OutServiceSpecModel, serviceTotal, yuan } from '../model/out_service_spec_model'
import { moveSerials } from './stock_in_page'
import {
  bottomButton,
  getDeviceStatusStr,
  pickState,
  type StockFilters,
  stockListParams,
} from './stock_list_page'

const fee = (serviceAmount?: number) => OutServiceSpecModel.fromJson({ serviceAmount })

describe('the service fee', () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the first case fails if the sum is
  // taken in floating point. The second shows that a negative or absent amount adds nothing: the
  // -5 leaves 0.3.
  it.each([
    [[0.1, 0.2], '0.3', '0.30'],
    [[0.1, 0.2, 0, -5, undefined], '0.3', '0.30'],
    [[1.005, 2.115], '3.12', '3.12'],
    [[0, undefined], '0', '0.00'],
    [[], '0', '0.00'],
  ])('amounts %j sum to %s, shown as %s', (amounts, total, shown) => {
    const t = serviceTotal(amounts.map(fee))
    expect(t).toBe(total)
    expect(yuan(t)).toBe(shown)
    expect(Number(t)).toBe(Number(total))
  })
})

describe('the stock list', () => {
  const none = { service: 0, active: 0, stock: 0 }
  it('asks for the spec, the one state filter and the search only when set', () => {
    expect(stockListParams({ codes: none, input: '' })).toEqual({})
    const spec = ProductDeviceModel.fromJson({ specSn: '832278213', title: 'R1' })
    expect(stockListParams({ spec, codes: { ...none, service: 2 }, input: '8610' })).toEqual({
      specSn: '832278213',
      outService: true,
      input: '8610',
    })
    expect(stockListParams({ codes: { ...none, active: 1 }, input: '' })).toEqual({ active: false })
  })

  it('keeps one state filter and the spec', () => {
    const spec = ProductDeviceModel.fromJson({ specSn: 's' })
    const f: StockFilters = { spec, codes: { ...none, service: 2 }, input: 'x' }
    expect(pickState(f, 'stock', 1)).toEqual({ spec, codes: { service: 0, active: 0, stock: 1 }, input: 'x' })
  })

  it.each([
    [{ service: 2, active: 0, stock: 0 }, 'fee'],
    [{ service: 0, active: 0, stock: 1 }, 'out'],
    [{ service: 0, active: 0, stock: 2 }, 'in'],
    [{ service: 1, active: 2, stock: 0 }, undefined],
  ])('filters %j show the bottom button %s', (codes, button) => {
    expect(bottomButton(codes)).toBe(button)
  })

  // The second row has both an expiry and a shop, which pins the order of the two checks. The
  // empty row also needs `fromJson` to supply a `shop` object, since the function reads
  // `row.shop.id` directly.
  it.each([
    [{ outService: true }, '已过期'],
    [{ outService: true, shop: { id: 3 } }, '已过期'],
    [{}, '待激活'],
    [{ shop: { id: 3 } }, '已激活'],
  ])('row %j reads %s', (json, text) => {
    expect(getDeviceStatusStr(DeviceStockModel.fromJson(json))).toBe(text)
  })

  it('moves the non-empty rows in order, repeats included', () => {
    expect(moveSerials([{ text: 'a' }, { text: '' }, { text: 'b' }, { text: 'a' }])).toEqual(['a', 'b', 'a'])
  })
})

describe('the towel stock record', () => {
  it('reads a line, shows an absent conversion around the star, and writes back without empty parts', () => {
    const line = AgentStockModel.fromJson({
      sku: { title: '纯棉毛巾', quantity: 5 },
      skuList: [
        { skuTitle: '整箱', infoSub: { subProductTitle: '单条', quantity: 200 } },
        { skuTitle: '单条' },
      ],
    })
    expect(line.skuList?.map(conversionText)).toEqual(['转换关系: 单条 * 200', '转换关系:  * '])
    expect(line.expanded).toBe(false)
    const json = AgentStockModel.fromJson({ skuList: [] }).toJson()
    expect(json).toEqual({ skuList: [] })
    // `in` tells a missing key from one that holds undefined, a difference `toEqual` would let
    // pass.
    expect('agent' in (line.sku?.toJson() ?? {})).toBe(false)
  })
})
