import { describe, expect, it, vi } from 'vitest'
import { tr } from '../utils/language/local_util'
import {
  getBillTradeType,
  getBillTradeTypeImage,
  getBillType,
  getPayTypeValue,
  getStoreType,
} from './status_key_value'

vi.mock('../utils/language/local_util', async (importOriginal) => {
  const real = await importOriginal<typeof import('../utils/language/local_util')>()
  return { ...real, tr: vi.fn(real.tr) }
})

const all = { getPayTypeValue, getBillType, getBillTradeType, getBillTradeTypeImage, getStoreType }

describe('status labels', () => {
  // Each code, what it shows, and whether the text goes through the language table (and so follows
  // a change of language) or is fixed in every language.
  it.each<[(code: string) => string, string, string, boolean]>([
    [getPayTypeValue, 'BALANCE', '余额支付', true],
    [getPayTypeValue, 'WECHAT', '微信支付', true],
    [getPayTypeValue, 'ALIPAY', '支付宝支付', true],
    [getPayTypeValue, 'REMITTANCE', '对公汇款', true],
    [getPayTypeValue, 'OFFLINE_REMITTANCE', '对公汇款', true],
    [getPayTypeValue, 'MONTHLY_SETTLEMENT', '月结', true],
    [getPayTypeValue, 'OFFLINE', '线下支付', true],
    [getPayTypeValue, 'CASH_ON_DELIVERY', '货到付款', true],
    [getBillType, 'FREIGHT', '运费', true],
    [getBillType, 'IOT_FEES', '物联网费', true],
    [getBillTradeType, 'PREPARE', '待付款', true],
    [getBillTradeType, 'WAIT_CONFIRM', '待确认', true],
    [getBillTradeType, 'PROCESSING', '处理中', true],
    [getBillTradeType, 'COMPLETED', '完成', true],
    [getBillTradeTypeImage, 'PREPARE', 'images/icon_order_prepare.png', false],
    [getBillTradeTypeImage, 'WAIT_CONFIRM', 'images/icon_order_confirm.png', false],
    [getBillTradeTypeImage, 'PROCESSING', 'images/icon_processing.png', false],
    [getBillTradeTypeImage, 'COMPLETED', 'images/icon_order_complete.png', false],
    [getStoreType, 'TEMPLATE', '样板', true],
    [getStoreType, 'ORDINARY', '普通', false],
    [getStoreType, 'CROSS', '跨区域', true],
    [getStoreType, 'CHAIN', '连锁', false],
    [getStoreType, 'JOIN', '加盟', false],
    [getStoreType, 'E_COMMERCE', '电商', false],
    [getStoreType, 'OFFLINE_STORE', '线下', false],
  ])('%o(%s) shows %s, looked up: %s', (fn, code, text, lookedUp) => {
    vi.mocked(tr).mockClear()
    expect([fn(code), vi.mocked(tr).mock.calls.length > 0]).toEqual([text, lookedUp])
  })

  it.each(['', 'balance', ' BALANCE', 'PREPARE ', 'Chain', 'UNKNOWN', 'constructor', 'toString'])(
    'every table gives the empty text for %j',
    (code) => {
      for (const fn of Object.values(all)) expect(fn(code)).toBe('')
    },
  )
})
