import { describe, expect, it } from 'vitest'
import {
  getBillTradeType,
  getBillTradeTypeImage,
  getBillType,
  getPayTypeValue,
  getStoreType,
} from './status_key_value'

const all = { getPayTypeValue, getBillType, getBillTradeType, getBillTradeTypeImage, getStoreType }

describe('status labels', () => {
  it.each([
    [getPayTypeValue, 'BALANCE', '余额支付'],
    [getPayTypeValue, 'WECHAT', '微信支付'],
    [getPayTypeValue, 'ALIPAY', '支付宝支付'],
    [getPayTypeValue, 'REMITTANCE', '对公汇款'],
    [getPayTypeValue, 'OFFLINE_REMITTANCE', '对公汇款'],
    [getPayTypeValue, 'MONTHLY_SETTLEMENT', '月结'],
    [getPayTypeValue, 'OFFLINE', '线下支付'],
    [getPayTypeValue, 'CASH_ON_DELIVERY', '货到付款'],
    [getBillType, 'FREIGHT', '运费'],
    [getBillType, 'IOT_FEES', '物联网费'],
    [getBillTradeType, 'PREPARE', '待付款'],
    [getBillTradeType, 'WAIT_CONFIRM', '待确认'],
    [getBillTradeType, 'PROCESSING', '处理中'],
    [getBillTradeType, 'COMPLETED', '完成'],
    [getBillTradeTypeImage, 'PREPARE', 'images/icon_order_prepare.png'],
    [getBillTradeTypeImage, 'WAIT_CONFIRM', 'images/icon_order_confirm.png'],
    [getBillTradeTypeImage, 'PROCESSING', 'images/icon_processing.png'],
    [getBillTradeTypeImage, 'COMPLETED', 'images/icon_order_complete.png'],
    [getStoreType, 'TEMPLATE', '样板'],
    [getStoreType, 'ORDINARY', '普通'],
    [getStoreType, 'CROSS', '跨区域'],
    [getStoreType, 'CHAIN', '连锁'],
    [getStoreType, 'JOIN', '加盟'],
    [getStoreType, 'E_COMMERCE', '电商'],
    [getStoreType, 'OFFLINE_STORE', '线下'],
    [getStoreType, 'OFFLINE', ''],
  ])('%o(%s) is %s', (fn, code, text) => expect(fn(code)).toBe(text))

  it.each(['', 'balance', ' BALANCE', 'PREPARE ', 'Chain', 'UNKNOWN', 'constructor', 'toString'])(
    'every table gives the empty text for %j',
    (code) => {
      for (const fn of Object.values(all)) expect(fn(code)).toBe('')
    },
  )
})
