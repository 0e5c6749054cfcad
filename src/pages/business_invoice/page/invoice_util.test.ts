/*
 * Checks how holdsAction compares the details a tap sent with the request as read afterwards,
 * which tells the seller's own write from someone else's.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { holdsAction } from './invoice_util'

/**
 * The action sends the code YTO while the record shows the name, so a match needs this dictionary
 * entry.
 */
const COURIERS = [KeyValueModel.fromJson({ key: 'YTO', value: '圆通速递' })]
/**
 * The status is fixed because holdsAction does not look at it. The spread comes last so that a
 * case's fields replace the blanks.
 */
const record = (r: Partial<{ expressCompany: string; expressSn: string; rejectReason: string }>) => ({
  status: 'COMPLETED',
  expressCompany: '',
  expressSn: '',
  rejectReason: '',
  ...r,
})

describe('whether an invoice request read holds what this tap sent', () => {
  it.each([
    [
      'the courier by its name and the number',
      [{ expressCode: 'YTO', expressSn: 'YT1' }],
      { expressCompany: '圆通速递', expressSn: 'YT1' },
      true,
    ],
    [
      'another number',
      [{ expressCode: 'YTO', expressSn: 'YT1' }],
      { expressCompany: '圆通速递', expressSn: 'SF9' },
      false,
    ],
    [
      'another courier',
      [{ expressCode: 'YTO', expressSn: 'YT1' }],
      { expressCompany: '顺丰速运', expressSn: 'YT1' },
      false,
    ],
    [
      'one of two sends of this tap',
      [
        { expressCode: 'YTO', expressSn: 'YT0' },
        { expressCode: 'YTO', expressSn: 'YT1' },
      ],
      { expressCompany: '圆通速递', expressSn: 'YT0' },
      true,
    ],
    ['the reason of a rejection', [{ reason: '抬头有误' }], { rejectReason: '抬头有误' }, true],
    ['another reason', [{ reason: '抬头有误' }], { rejectReason: '重复申请' }, false],
    ['nothing sent beside the state (an e-mailed invoice)', [], { expressSn: 'SF9' }, true],
  ])('%s', (_what, sent, read, expected) => {
    // Any one matching send is enough, so YT0 counts although YT1 was sent too; with nothing sent
    // the answer is true whatever the record holds.
    expect(holdsAction(record(read), sent, COURIERS)).toBe(expected)
  })
})
