/**
 * The device applications: a deposit, a sale or a deposit refund for some devices of one shop. The
 * three forms are one family (shop row, device rows, amount, confirmation dialog); a sent
 * application ends on the list of the user's own applications.
 */

import { useRef, useState } from 'react'
import { postOutcome, type WriteOptions } from '../../../common/http/http_outcome'
import { type KeyValueLike, KeyValueModel } from '../../../common/model/key_value_model'
import type { ShopModel } from '../../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tp, tr } from '../../../common/utils/language/local_util'
import { amountFieldEdit } from '../../../common/utils/precision_limit_formatter'
import { QVToast } from '../../../common/utils/toast'
import { type CreateEnd, useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { PickerRow } from '../../../common/widget/picker_row'
import { useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { openApprovalList } from '../open_approval'
import { ownApplicationLook, sameSerials } from '../own_application'

/**
 * Holds all that differs between the three forms, so the form itself hardly branches on which one
 * it is. The texts are stored untranslated and go through tr when they are shown or toasted, not
 * when these constants are built.
 */
export interface ApplyKind {
  title: string
  amountLabel: string
  amountHint: string
  dialogAmountLabel: string
  /**
   * Handed to the device picker as its `extra` conditions. A device that arrives through the props
   * is not tested against it.
   */
  deviceFilter: Record<string, unknown>
  /**
   * Used twice: when the device picker is tapped before a shop is chosen, and as the first check
   * on sending.
   */
  noShopToast: string
  noAmountToast: string
  /**
   * All three paths take the same body: amount, deviceSns and shopId.
   */
  path: string
  /** The process the application starts, as the user's own applications list it. */
  processType: string
}

/**
 * Shares its device status with REFUND. The two filters differ only in payDeposit, false here and
 * true there, so a device matching one does not match the other.
 */
export const DEPOSIT: ApplyKind = {
  title: '押金申请',
  amountLabel: '押金金额',
  amountHint: '请输入押金金额',
  dialogAmountLabel: '押金金额',
  deviceFilter: { household: false, deviceStatus: 2, payDeposit: false },
  noShopToast: '请选择店铺',
  noAmountToast: '请输入押金金额',
  path: '/business/process/applyDeviceDeposit',
  processType: 'DEVICE_DEPOSIT',
}
/**
 * The form compares its kind with this very object to leave the amount blank, so pass SALE itself
 * and not a copy. The amount label carries its own colon, while dialogAmountLabel has none because
 * the dialog adds one to each label.
 */
export const SALE: ApplyKind = {
  title: '售卖申请',
  amountLabel: '售卖金额：',
  amountHint: '请输入售卖金额',
  dialogAmountLabel: '售卖金额',
  deviceFilter: { household: false, deviceStatus: 3 },
  noShopToast: '选择申请店铺',
  noAmountToast: '请输入售卖金额',
  path: '/business/process/applyDeviceSale',
  processType: 'DEVICE_SALE',
}
export const REFUND: ApplyKind = {
  title: '押金退还',
  amountLabel: '押金退还：',
  amountHint: '请输入退还金额',
  dialogAmountLabel: '押金退还',
  deviceFilter: { household: false, deviceStatus: 2, payDeposit: true },
  noShopToast: '选择申请店铺',
  noAmountToast: '请输入押金金额',
  path: '/business/process/applyDeviceDepositRefund',
  processType: 'DEVICE_DEPOSIT_REFUND',
}

/** What the amount field keeps of an edit: the amount fields' chain with the "[0-9.,]+" allow-filter. */
export function filterAmount(old: string, typed: string): string {
  return amountFieldEdit(old, typed, /[0-9.,]+/)
}

/** The first failing check of an application, or undefined when it may be sent. */
export function applyProblem(
  kind: ApplyKind,
  shop: KeyValueModel,
  devices: readonly KeyValueModel[],
  amount: string,
): string | undefined {
  // The checks follow the rows of the form from top to bottom and stop at the first failure, so
  // the user gets one toast at a time.
  if (shop.id == null || shop.id === '') return tr(kind.noShopToast)
  if (devices.length === 0) return tr('请添加设备')
  // Only emptiness is refused: a deposit of 0 is refunded as 0, and the field's filters already
  // keep the text to an amount.
  if (amount === '') return tr(kind.noAmountToast)
  return undefined
}

/**
 * What an opener may prefill. Device and deposit count only together with a shop; without one the
 * form starts empty.
 */
export interface DeviceApplyProps {
  shop?: ShopModel & { shopId?: unknown }
  device?: KeyValueModel
  deposit?: number
}

/**
 * One form for all kinds. A tap on the bottom button opens the confirmation dialog, whose confirm
 * runs commit; that validates, remembers what is sent and hands the body to the create helper,
 * which calls send and ends in applied. The props only seed the state at the first render, so
 * later changes to them do not reach the fields.
 */
function DeviceApplyForm({ kind, shop: givenShop, device, deposit }: DeviceApplyProps & { kind: ApplyKind }) {
  const page = usePage()
  const route = useRoute()
  const [shop, setShop] = useState(() => {
    if (!givenShop) return new KeyValueModel({ key: null, value: null })
    // shopId wins over id: with shopId 12 and id 7 the form uses "12". A shop with neither gives
    // an empty string, which the later checks treat as no shop chosen.
    const id = String(givenShop.shopId ?? givenShop.id ?? '')
    // id and key get the same string because applyProblem tests id, while the device picker and
    // the request body read key.
    return new KeyValueModel({ id, key: id, value: String(givenShop.name ?? '') })
  })
  const [devices, setDevices] = useState<KeyValueModel[]>(() => (givenShop && device ? [device] : []))
  // The test is for null, not for falsiness, so a deposit of 0 prefills "0" and passes the
  // emptiness check, and 300 prefills "300". A sale starts blank even if a deposit is given.
  const [amount, setAmount] = useState(() =>
    givenShop && kind !== SALE && deposit != null ? String(deposit) : '',
  )
  const [focused, setFocused] = useState(false)

  const pickShop = async () => {
    const picked = await page.nav.pushNamed<KeyValueLike>('/selectStore')
    // Leaving the shop page without a choice keeps the current shop and its devices.
    if (!picked || typeof picked !== 'object' || !('key' in picked)) return
    // The rows were picked for the former shop and must not be sent under another one. They are
    // cleared even when the same shop is picked again.
    setDevices([])
    setShop(KeyValueModel.from(picked))
  }

  const pickDevices = async () => {
    // The picker lists devices by shop, so it cannot open before one is chosen.
    if (shop.key == null || shop.key === '') return QVToast.showMsg(tr(kind.noShopToast))
    const picked = await openers.selectDevice(page, {
      extra: kind.deviceFilter,
      shopId: shop.key,
      chosen: devices,
    })
    // Anything but a list means nothing was picked, and the rows stay as they are.
    if (!Array.isArray(picked)) return
    // Picked devices are appended, and those already in the form are skipped by key: rows A and B
    // with B and C picked give A, B, C. The key also identifies each row in the rendered list and
    // becomes the serial in the request, so one already present must not be added again.
    const known = new Set(devices.map((d) => d.key))
    setDevices([
      ...devices,
      ...picked.map((p) => KeyValueModel.from(p as KeyValueLike)).filter((d) => !known.has(d.key)),
    ])
  }

  /** What the last application sent: its record is looked for by its shop and serials. */
  const sent = useRef<{ shopId: unknown; deviceSns: unknown[] } | undefined>(undefined)
  // Both endings of an application come through here. After the success toast it runs late, when
  // the user may already have left the page.
  const moveOn = () => {
    // The opener pushes over whatever is on top: a form left meanwhile opens nothing.
    if (page.closed) return
    // The list takes the form's place: back from it leads to whoever opened the form.
    void openApprovalList(2)
    route.close()
  }
  // Runs once the application is known to exist. Emptying the devices makes another submit stop at
  // applyProblem while the toast is still up, so the same application is not sent twice. The
  // amount keeps its text.
  const applied = (how: CreateEnd) => {
    setShop(new KeyValueModel({ key: null, value: null }))
    setDevices([])
    // Found after a lost answer, "已保存" has been said: the form moves on at once.
    if (how === 'done') page.loading.showSucess(tr('提交成功'), { whenComplete: moveOn })
    else moveOn()
  }
  // Decides whether a listed application is the one just sent. It reads the ref and not the form's
  // state, because the fields may have changed since the send.
  const look = ownApplicationLook(kind.processType, (p) => {
    const was = sent.current
    // Shop ids are compared as strings, so a numeric 12 in the record matches "12" from the form.
    // The amount plays no part in the match.
    return !!was && String(p.shop?.id ?? '') === String(was.shopId) && sameSerials(p.deviceSn, was.deviceSns)
  })
  const create = useCreateWrite({
    ...look,
    // Placed after the spread so that it replaces the helper's own find. Until something has been
    // sent there is nothing to compare with, and it answers undefined without a lookup.
    find: (b, before) => (sent.current ? look.find(b, before) : Promise.resolve(undefined)),
    finish: applied,
  })
  // Passes the create helper's options through unchanged and returns the outcome unjudged. Whether
  // it counts as done, refused or lost is settled by the caller.
  const send = async (body: Record<string, unknown>, options?: WriteOptions) => {
    const busy = page.loading.show()
    const out = await postOutcome(kind.path, body, options)
    busy.end()
    return out
  }

  // The form is checked here, after the dialog's confirm, so the dialog also opens for an
  // incomplete form and the toast comes once it has closed.
  const commit = async () => {
    const problem = applyProblem(kind, shop, devices, amount)
    if (problem) return QVToast.showMsg(problem)
    // The amount goes out as the text in the field, not as a number, and each device is
    // represented by its key.
    const body = { amount, deviceSns: devices.map((d) => d.key), shopId: shop.key }
    // An application whose answer was lost is looked for before it is offered again.
    sent.current = { shopId: body.shopId, deviceSns: body.deviceSns }
    // Awaited so that the promise given to the dialog's close lasts until the create helper has
    // finished.
    await create.submit(body, (o) => send(body, o))
  }

  // The dialog's rows and the commit it calls come from the same render, so the shop, devices and
  // amount shown are exactly those that are sent.
  const confirm = () =>
    page.dialog.show((close) => (
      <div
        data-testid="apply-confirm-dialog"
        style={{ width: 300, background: '#fff', borderRadius: 6, overflow: 'hidden' }}
      >
        <div style={{ height: 40, lineHeight: '40px', textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
          {tr('信息确认')}
        </div>
        <div
          style={{
            borderTop: `1px solid ${KitColors.line}`,
            padding: '14px 14px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            fontSize: 14,
          }}
        >
          {[
            [tr('申请店铺'), shop.value ?? ''],
            [tr('设备信息'), tp('合计@number台设备', { number: devices.length })],
            [tr(kind.dialogAmountLabel), `${amount}${tr('元')}`],
          ].map(([label, value]) => (
            <div key={label} style={{ display: 'flex' }}>
              <span style={{ width: 75, color: KitColors.grey, flex: 'none' }}>{label}：</span>
              <span style={{ color: KitColors.text }}>{value}</span>
            </div>
          ))}
        </div>
        <div style={{ borderTop: `1px solid ${KitColors.line}` }}>
          <ButtonRow
            radius={6}
            height={50}
            onCancel={close}
            // Closes, then sends: the opening button holds until the apply has been answered.
            onConfirm={() => close(commit)}
            testIdPrefix="apply"
          />
        </div>
      </div>
    ))

  return (
    <PageScaffold testId="device-apply-page" bar={{ title: tr(kind.title) }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, padding: '12px 14px' }}>
          <PickerRow
            testId="apply-shop"
            label={`${tr('申请店铺')}：`}
            value={shop.value ?? ''}
            hint={tr('选择申请店铺')}
            onTap={() => void pickShop()}
          />
          <div style={{ height: 12 }} />
          <div style={{ fontSize: 14, color: KitColors.text }}>
            {tr('设备信息')}：
            {devices.length > 0 && (
              <span data-testid="apply-device-count" style={{ color: KitColors.grey }}>
                {tp('合计@number台设备', { number: devices.length })}
              </span>
            )}
          </div>
          <div style={{ marginTop: 6 }}>
            {devices.map((d) => (
              <div
                key={String(d.key)}
                data-testid="apply-device-row"
                style={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom: `1px solid ${KitColors.line}`,
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 15,
                    color: KitColors.text,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {d.value ?? ''}
                </span>
                <span
                  role="button"
                  aria-label={tr('删除')}
                  onClick={() => setDevices(devices.filter((x) => x !== d))}
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: 10,
                    background: '#F53F3F',
                    color: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...TAP_RESET,
                  }}
                >
                  −
                </span>
              </div>
            ))}
            <div
              role="button"
              data-testid="apply-add-device"
              onClick={() => void pickDevices()}
              style={{
                marginTop: devices.length > 0 ? 10 : 0,
                height: 40,
                border: `1px solid ${KitColors.accent}`,
                borderRadius: 4,
                color: KitColors.accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              + {tr('选择设备')}
            </div>
          </div>
          <div style={{ height: 6 }} />
          <div style={{ padding: '10px 0' }}>
            <div style={{ fontSize: 14, color: KitColors.text, marginBottom: 8 }}>{tr(kind.amountLabel)}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div
                style={{
                  flex: 1,
                  height: 40,
                  borderRadius: 4,
                  border: `1px solid ${focused ? KitColors.accent : KitColors.line}`,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 12px',
                }}
              >
                <input
                  data-testid="apply-amount"
                  inputMode="decimal"
                  value={amount}
                  placeholder={tr(kind.amountHint)}
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  onChange={(e) => {
                    const typed = e.target.value
                    // The updater form gives filterAmount the latest text as the old value, even
                    // when several edits arrive before a render. The input is controlled, so it
                    // shows what the filter returns and not what was typed.
                    setAmount((old) => filterAmount(old, typed))
                  }}
                  style={{
                    flex: 1,
                    border: 0,
                    outline: 0,
                    fontSize: 14,
                    color: KitColors.text,
                    caretColor: KitColors.accent,
                  }}
                />
              </div>
              <span style={{ fontSize: 14 }}>{tr('元')}</span>
            </div>
          </div>
        </div>
      </div>
      <SafeBottomButton text={tr('提交申请')} onTap={confirm} />
    </PageScaffold>
  )
}

/**
 * The three exports only fix the kind. It is not among their props, so a caller cannot choose
 * another through the spread.
 */
export const DepositApply = (p: DeviceApplyProps) => <DeviceApplyForm kind={DEPOSIT} {...p} />
/**
 * Leaves deposit out of its props, since a sale does not prefill its amount from one.
 */
export const SaleApply = (p: Omit<DeviceApplyProps, 'deposit'>) => <DeviceApplyForm kind={SALE} {...p} />
export const RefundDeposit = (p: DeviceApplyProps) => <DeviceApplyForm kind={REFUND} {...p} />
