/*
 * Pins how an approval process is read and shown: its status text, whose turn it is, the timeline
 * marks, the content rows and the device picker's selection. Most cases are tables that build a
 * process from a few raw fields, pass it through the model's reader and compare what the rule
 * functions return. Whose turn it is depends on the signed-in account, which is global state in
 * `MyApp`, so it is set again before each test. Expected texts are the exact wording shown to the
 * user, so a change of wording has to be made here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserModel } from '../../common/model/user_model'
import { MyApp } from '../../my_app'
import {
  applyWaitingLine,
  checkShowBottom,
  classifyApprovalProcesses,
  contentLines,
  handleStatusLine,
  statusText,
  stepMark,
} from './approval_codes'
import { HandleModel } from './model/handle_model'
import { ApprovalProcessItem } from './model/process_type_model'
import { contentRows } from './widget/approval_content'

/**
 * The id of the signed-in account; a step built with it is the user's own.
 */
const ME = 7
/**
 * A null id builds a step without a member, as opposed to a member without an id.
 */
const step = (id: number | null, processStatus: string, username = `u${id}`) => ({
  memberInfo: id === null ? undefined : { id, username },
  processStatus,
})
/**
 * `over` is spread last, so a case can replace the default open status.
 */
const process = (over: Record<string, unknown>) =>
  HandleModel.fromJson({ processStatus: 'PROCESSING', ...over })

beforeEach(() => {
  MyApp.userInfo = UserModel.fromJson({ id: ME, username: '我自己' })
})

describe('the process status', () => {
  it.each([
    ['PROCESSING', '处理中', '#FF7700'],
    ['COMPLETED', '完成', '#4CAF50'],
    ['REJECTED', '已拒绝', '#F44336'],
    ['CANCELLED', '已取消', '#9E9E9E'],
    ['UNKNOWN', '', '#FFFFFF'],
    [undefined, '', '#FFFFFF'],
  ])('%s reads "%s" in %s', (code, text, color) => {
    // Unknown and absent codes give empty text on white instead of throwing, so a status the
    // client does not know leaves a blank label.
    expect(statusText(code)).toEqual({ text, color })
  })
})

describe('the process records', () => {
  it('default to empty lists and empty people when read, and to none when made empty', () => {
    // Reading fills in the lists and people, so callers can use them without a check, but the
    // invoice, brand and both addresses stay undefined: their absence carries meaning for the
    // content rows.
    const read = HandleModel.fromJson({ processId: 1 })
    expect(read.approvalInfos).toEqual([])
    expect(read.ccInfos).toEqual([])
    expect(read.memberInfo?.id).toBeUndefined()
    expect(read.shop?.id).toBeUndefined()
    expect([read.processInvoice, read.brand, read.addressInfo, read.newAddressInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The constructor applies none of the reader's defaults, so code that builds a record by hand
    // has to expect undefined lists.
    const made = new HandleModel()
    expect([made.approvalInfos, made.ccInfos]).toEqual([undefined, undefined])
    // The reader is strict about types: text where a number belongs throws rather than being
    // converted.
    expect(() => HandleModel.fromJson({ processId: 'x' })).toThrow()
  })

  it('read back what they write, the people, the shop, the amount, the serials and the invoice included', () => {
    const m = HandleModel.fromJson({
      processId: 3,
      processType: 'DEVICE_DEPOSIT',
      processName: '设备押金申请',
      memberInfo: { id: 2, username: '李' },
      merchant: { id: 5, username: '商家' },
      oldAgent: { id: 6, username: '原代理' },
      newAgent: { id: 8, username: '新代理' },
      shop: { id: 4, name: '店' },
      amount: 1200.5,
      deviceSn: 'a,b',
      processInvoice: { amount: '88', taxTitle: '澄禾' },
      approvalInfos: [step(ME, 'PROCESSING')],
      addressInfo: { region: 'A', address: 'a' },
    })
    const back = HandleModel.fromJson(m.toJson())
    // Picks out the fields to compare, reducing people and the shop to their ids and names.
    const seen = (h: HandleModel) => [
      h.processId,
      h.processType,
      h.processName,
      [h.memberInfo?.id, h.memberInfo?.username],
      [h.merchant?.id, h.oldAgent?.id, h.newAgent?.id],
      [h.shop?.id, h.shop?.name],
      h.amount,
      h.deviceSn,
      h.processInvoice,
      h.approvalInfos,
      h.addressInfo,
    ]
    expect(seen(back)).toEqual(seen(m))
    // Equality alone would also hold if both sides had lost the same fields; positions 3 to 7, the
    // applicant up to the serials, are therefore checked against the literal input.
    expect(seen(back).slice(3, 8)).toEqual([[2, '李'], [5, 6, 8], [4, '店'], 1200.5, 'a,b'])
  })

  it('group the templates by section in reply order and drop the others', () => {
    const items = [
      'DEVICE_SALE',
      'SHOP_CHAIN',
      'DEVICE_DEPOSIT',
      'AGENT_INVOICE',
      'AGENT_INVOICE',
      'MERCHANT_TRANSFER',
      'SHOP_OFFLINE',
    ].map((processType) => ApprovalProcessItem.fromJson({ processType }))
    // Of the seven templates five are kept; SHOP_CHAIN and MERCHANT_TRANSFER fall in no section.
    const s = classifyApprovalProcesses(items)
    // All four sections exist even when nothing falls in them, so a caller can read a section's
    // length without checking for it first.
    expect(Object.keys(s)).toEqual([
      'shopTemplateAndOffline',
      'shopCrossAndChain',
      'deviceApplications',
      'agentInvoice',
    ])
    expect(s.deviceApplications.map((i) => i.processType)).toEqual(['DEVICE_SALE', 'DEVICE_DEPOSIT'])
    expect(s.agentInvoice).toHaveLength(2)
    expect(s.shopCrossAndChain).toEqual([])
    expect(s.shopTemplateAndOffline.map((i) => i.processType)).toEqual(['SHOP_OFFLINE'])
  })
})

describe('whose turn it is and what the status lines say', () => {
  // Columns: case name, approval type, steps in order, whether the action buttons show, and the
  // status line. With NONE, only the first open step may act. With COUNTER_SIGN, an open step
  // before the user's hides the buttons, yet the line still names both. With ORDER_SIGN, the
  // user's own open step is enough, even behind another open one.
  it.each<[string, string | undefined, unknown[], boolean, string]>([
    [
      'in turn, the user first and open',
      'NONE',
      [step(ME, 'PROCESSING'), step(2, 'PROCESSING')],
      true,
      '等待你的处理',
    ],
    [
      'in turn, an earlier step of another open',
      'NONE',
      [step(2, 'PROCESSING', '李'), step(ME, 'PROCESSING')],
      false,
      '等待李的处理',
    ],
    [
      'counter-sign, an earlier step open',
      'COUNTER_SIGN',
      [step(2, 'PROCESSING', '李'), step(ME, 'PROCESSING')],
      false,
      '等待李及你的处理',
    ],
    [
      'counter-sign, two others open with the user',
      'COUNTER_SIGN',
      [step(ME, 'PROCESSING'), step(2, 'PROCESSING', '李'), step(3, 'PROCESSING', '赵')],
      true,
      '等待李,赵及你的处理',
    ],
    [
      'own step, an earlier one open too',
      'ORDER_SIGN',
      [step(2, 'PROCESSING', '李'), step(ME, 'PROCESSING')],
      true,
      '等待李的处理',
    ],
    [
      'own step already done',
      'ORDER_SIGN',
      [step(ME, 'COMPLETED'), step(2, 'PROCESSING', '李')],
      false,
      '等待李的处理',
    ],
    ['no step of the user', 'ORDER_SIGN', [step(2, 'PROCESSING', '李')], false, '等待李的处理'],
    [
      'two steps of the user: the first counts',
      undefined,
      [step(ME, 'COMPLETED'), step(ME, 'PROCESSING')],
      false,
      '处理中',
    ],
    [
      'a step without a member matches nobody',
      'NONE',
      [step(null, 'PROCESSING'), step(ME, 'PROCESSING')],
      false,
      '等待的处理',
    ],
  ])('%s', (_name, approvalType, approvalInfos, bottom, line) => {
    // The buttons and the line are checked on the same process because they can differ: in the
    // ORDER_SIGN case with 李 open first, the buttons show while the line names only 李.
    const m = process({ approvalType, approvalInfos })
    expect(checkShowBottom(m)).toBe(bottom)
    expect(handleStatusLine(m)).toBe(line)
  })

  it('no buttons once the process has ended; the applicant waits for the first open step', () => {
    // The user's own step is still open here, so it is the ended process alone that hides the
    // buttons.
    expect(
      checkShowBottom(process({ processStatus: 'COMPLETED', approvalInfos: [step(ME, 'PROCESSING')] })),
    ).toBe(false)
    // 李 has completed, so the first open step is 赵's. With no open step the line falls back to the
    // general "处理中", and an open step without a member leaves the name blank.
    expect(
      applyWaitingLine(process({ approvalInfos: [step(2, 'COMPLETED', '李'), step(3, 'PROCESSING', '赵')] })),
    ).toBe('等待赵处理')
    expect(applyWaitingLine(process({ approvalInfos: [step(2, 'COMPLETED')] }))).toBe('处理中')
    expect(applyWaitingLine(process({ approvalInfos: [step(null, 'PROCESSING')] }))).toBe('等待处理')
  })

  // The waiting mark needs both the process and the step to be open; a completed process with an
  // open step gets no mark. Only a rejected step changes the title of its remark to a reason for
  // refusal.
  it.each<[string, string, string, { mark?: string; reasonTitle: string }]>([
    [
      'open process, waiting step',
      'PROCESSING',
      'PROCESSING',
      { mark: 'waiting', reasonTitle: '备注内容：' },
    ],
    ['completed process, open step', 'COMPLETED', 'PROCESSING', { reasonTitle: '备注内容：' }],
    ['cancelled process', 'CANCELLED', 'COMPLETED', { reasonTitle: '备注内容：' }],
    ['rejected step', 'REJECTED', 'REJECTED', { mark: 'rejected', reasonTitle: '拒绝原因：' }],
  ])('timeline mark: %s', (_name, processStatus, stepStatus, expected) => {
    const steps = [step(2, stepStatus)]
    const m = process({ processStatus, approvalInfos: steps })
    // Takes the step from the parsed model rather than the raw literal, so `stepMark` gets a step
    // that belongs to the process it is given.
    const got = stepMark(m, m.approvalInfos![0])
    expect({ mark: got.mark, reasonTitle: got.reasonTitle }).toEqual({
      mark: expected.mark,
      reasonTitle: expected.reasonTitle,
    })
  })
})

describe('the rows of a process body and of a list row', () => {
  // Reduces rows to label and value; serials and the express switch are separate properties of a
  // row and are tested further down.
  const labels = (over: Record<string, unknown>) => contentRows(process(over)).map((r) => [r.label, r.value])
  // Row order is part of the expectation. A cross-region move shows old and new address, but when
  // the new region is missing, or is the text "null", the only address counts as the target.
  // Amounts get two decimals whether they arrive as a number or as text (1200 gives 1200.00元, "88"
  // gives 88.00元), and an absent one shows a dash. A process lacking the data its type needs, or
  // of an unknown type, falls back to a single blank content row.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a cross-region move with both addresses',
      {
        processType: 'SHOP_CROSS',
        shop: { id: 1, name: '店' },
        addressInfo: { region: 'A', address: 'a' },
        newAddressInfo: { region: 'B', address: 'b' },
      },
      [
        ['申请店铺：', '店'],
        ['原始区域：', 'A'],
        ['原始地址：', 'a'],
        ['目标区域：', 'B'],
        ['详细地址：', 'b'],
      ],
    ],
    [
      'a new shop across regions, "null" counting as missing',
      {
        processType: 'SHOP_CROSS',
        shop: { id: 1, name: '店' },
        addressInfo: { region: 'A', address: 'a' },
        newAddressInfo: { region: 'null' },
      },
      [
        ['申请店铺：', '店'],
        ['目标区域：', 'A'],
        ['详细地址：', 'a'],
      ],
    ],
    [
      'a deposit: two decimals, serials counted',
      { processType: 'DEVICE_DEPOSIT', shop: { id: 1, name: '店' }, amount: 1200, deviceSn: 'x,y,z' },
      [
        ['申请店铺：', '店'],
        ['押金金额：', '1200.00元'],
        ['设备编号：', ''],
      ],
    ],
    [
      'a device process without an amount',
      { processType: 'DEVICE_SALE', shop: { id: 1 } },
      [
        ['申请店铺：', ''],
        ['售卖金额：', '—'],
        ['设备编号：', ''],
      ],
    ],
    [
      'a device process without a shop id',
      { processType: 'DEVICE_SALE', shop: { name: '店' } },
      [['申请内容：', '']],
    ],
    ['a transfer without a merchant', { processType: 'MERCHANT_TRANSFER' }, [['申请内容：', '']]],
    ['an invoice process without its request', { processType: 'AGENT_INVOICE' }, [['申请内容：', '']]],
    ['a type a newer server adds', { processType: 'FUTURE' }, [['申请内容：', '']]],
    [
      'an invoice request, optional rows only when filled',
      {
        processType: 'AGENT_INVOICE',
        processInvoice: { amount: '88', invoiceType: '1', taxType: '0', taxTitle: '澄禾', taxNumber: 'T1' },
      },
      [
        ['发票金额：', '88.00元'],
        ['发票类型：', '增值税专用发票'],
        ['发票抬头：', '澄禾'],
        ['税号：', 'T1'],
      ],
    ],
  ])('%s', (_name, over, rows) => {
    expect(labels(over)).toEqual(rows)
  })

  it('counts serial numbers, and offers the express switch only to the approver of a paper merchant invoice', () => {
    // Index 2 is the serial row, after the shop and the amount. Its serials come from splitting
    // the comma-separated text, so "x,y,z" gives three.
    expect(
      contentRows(process({ processType: 'DEVICE_DEPOSIT', shop: { id: 1 }, deviceSn: 'x,y,z' }))[2].serials,
    ).toEqual(['x', 'y', 'z'])
    // Absent serials give a list with one empty string, not an empty list; code that counts
    // entries has to allow for that.
    expect(contentRows(process({ processType: 'DEVICE_DEPOSIT', shop: { id: 1 } }))[2].serials).toEqual([''])
    // Only the approver of the open step varies between the two calls, so the differing result
    // comes from whose turn it is.
    const invoice = (firstOpen: number) =>
      contentRows(
        process({
          processType: 'MERCHANT_INVOICE',
          processInvoice: { paper: true },
          approvalInfos: [step(firstOpen, 'PROCESSING')],
        }),
      ).some((r) => r.expressSwitch)
    expect([invoice(ME), invoice(2)]).toEqual([true, false])
  })

  // The content is either a JSON list of key and value pairs or plain text. Keys are cut to five
  // characters (一二三四五六七 becomes 一二三四五) and numeric values become text. One element with a key that
  // is not text makes the whole string show as it stands, while valid JSON that is an object shows
  // nothing.
  it.each<[string, string | undefined, unknown]>([
    [
      'a list of lines, long keys cut to five',
      '[{"key":"设备编号","value":123},{"key":"一二三四五六七","value":"v"}]',
      {
        kind: 'lines',
        lines: [
          { key: '设备编号', value: '123' },
          { key: '一二三四五', value: 'v' },
        ],
      },
    ],
    ['plain text', '设备押金申请', { kind: 'text', text: '设备押金申请' }],
    ['nothing', undefined, { kind: 'text', text: '' }],
    ['a JSON object', '{"a":1}', { kind: 'none' }],
    ['an element without a text key', '[{"key":1}]', { kind: 'text', text: '[{"key":1}]' }],
  ])('row content: %s', (_name, content, expected) => {
    expect(contentLines(content)).toEqual(expected)
  })
})

describe('the shop device multi-picker', () => {
  // Device b appears in both lists, and its key differs from its id, so the test can tell which of
  // the two the matching uses.
  const reply = {
    deviceInfos: [
      { id: 'a', key: 'A', value: '1号机' },
      { id: 'b', key: 'B', value: '2号机' },
      { id: 'c', key: 'C', value: '3号机' },
    ],
    errorDevices: [{ id: 'b', key: 'B', value: '在线' }],
  }
  it('leaves out what the opener has, keeps every refused device, and ticks in list order', async () => {
    const { sortDevices, tickedDevices, toggleAll } = await import('./page/device_selection')
    // The opener already holds B. That keeps it out of the selectable devices, but it is still
    // listed among the refused ones.
    const { selectable, refused } = sortDevices(reply, ['B'])
    expect(selectable.map((d) => d.key)).toEqual(['A', 'C'])
    expect(refused.map((d) => d.key)).toEqual(['B'])
    // With only some devices ticked, toggling ticks all of them; with all ticked, in whatever
    // order, it clears them.
    expect(toggleAll(['C'], selectable)).toEqual(['A', 'C'])
    expect(toggleAll(['C', 'A'], selectable)).toEqual([])
    // Ticked in the order C, A, the devices come back as A, C, following the list instead of the
    // order of the taps.
    expect(tickedDevices(['C', 'A'], selectable).map((d) => d.key)).toEqual(['A', 'C'])
    // A null reply gives two empty lists, so the picker can draw them without a check.
    expect(sortDevices(null, [])).toEqual({ selectable: [], refused: [] })
  })
})
