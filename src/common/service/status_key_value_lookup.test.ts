import { describe, expect, it, vi } from 'vitest'
import { getBillType, getPayTypeValue, getStoreType } from './status_key_value'

// A table that marks every looked-up text shows which rows go through the lookup and which are fixed.
vi.mock('../utils/language/local_util', () => ({ tr: (key: string) => `«${key}»` }))

describe('looked-up and fixed rows', () => {
  it('looks up pay and bill rows by their keys', () => {
    expect(getPayTypeValue('OFFLINE_REMITTANCE')).toBe('«corporate_remittance»')
    expect(getBillType('IOT_FEES')).toBe('«物联网费»')
  })

  it.each([
    ['TEMPLATE', '«样板»'],
    ['CROSS', '«跨区域»'],
    ['ORDINARY', '普通'],
    ['CHAIN', '连锁'],
    ['JOIN', '加盟'],
    ['E_COMMERCE', '电商'],
    ['OFFLINE_STORE', '线下'],
  ])('shop type %s shows %s', (code, text) => expect(getStoreType(code)).toBe(text))
})
