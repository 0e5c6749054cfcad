/*
 * Checks the logic behind the logoff list without drawing it: the query built from the filters,
 * the actions offered to a member, the picture for a status, and a record's way through the model
 * and back. The functions are called directly with small literal inputs.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { ProductSepecModel } from '../../device/bean/device_list_model'
import { LogOffApplyModel } from '../model/log_off_apply_model'
import { logoffListParams } from './logoff_apply_page'
import { getStatusImage, rowActions } from './logout_list_row'

describe('logoff applications', () => {
  it('asks only for the filters that are set; the shop by its id', () => {
    const empty = { status: '', input: '', store: new KeyValueModel(), spec: new ProductSepecModel() }
    expect(logoffListParams(empty)).toEqual({})
    const spec = ProductSepecModel.fromJson({ specSn: '832278213', title: 'R1' })
    const store = new KeyValueModel({ id: '301', key: '301', value: '店' })
    // The shop goes out as the store's string id '301'. toEqual does not compare key order on
    // objects, so only the names and values of the query count here.
    expect(logoffListParams({ status: 'UNTREATED', input: '李', store, spec })).toEqual({
      input: '李',
      status: 'UNTREATED',
      productSpecSn: '832278213',
      shopId: '301',
    })
  })

  it('offers an administrator only the withdrawal, anybody else reject and agree', () => {
    expect(rowActions('ADMIN')).toEqual(['cancel'])
    expect(rowActions('AGENT')).toEqual(['reject', 'agree'])
    expect(rowActions(undefined)).toEqual(['reject', 'agree'])
  })

  it.each([
    ['CANCELLED', 'images/icon_cancel.png'],
    ['REJECTED', 'images/icon_rejected.png'],
    ['FAILURE', 'images/icon_order_failure.png'],
    ['UNTREATED', undefined],
    [undefined, undefined],
  ])('status %s shows %s', (status, image) => {
    expect(getStatusImage(status)).toBe(image)
  })

  it('writes the thirteen keys back in order, an absent one as null', () => {
    const record = {
      id: 7,
      agentId: 1001,
      agentName: '李四',
      agentPhone: '13800138000',
      shopId: 301,
      shopName: '南山店',
      deviceName: '毛巾机',
      deviceSn: '860200000000000001',
      reason: '店铺关闭',
      status: 'UNTREATED',
      gmtCreate: '2024-05-01 10:00:00',
      gmtModified: '2024-05-02 11:30:00',
      deleted: false,
    }
    // Comparing the entries as arrays makes key order part of the check; toEqual on the two
    // objects would ignore it.
    expect(Object.entries(LogOffApplyModel.fromJson(record).toJson())).toEqual(Object.entries(record))
    const { agentName: _, ...withoutName } = record
    // In the expected object the later agentName: null replaces the value but keeps the key's
    // third place, so a null written at the end would fail.
    expect(Object.entries(LogOffApplyModel.fromJson(withoutName).toJson())).toEqual(
      Object.entries({ ...record, agentName: null }),
    )
  })
})
