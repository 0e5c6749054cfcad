/** The body of a process by its type: what was applied for. */
import { Switch } from 'antd-mobile'
import { useState } from 'react'
import { ShopModel } from '../../../common/model/shop_model'
import { BREAK_ANYWHERE, KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { CopyText } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImgInfo, PhotoPreview } from '../../../common/utils/image_browser'
import { tp, tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { openers } from '../../../routers/openers'
import { type Page, usePage } from '../../../routers/page'
import { amountText, invoiceKind, isMe, serialList } from '../approval_codes'
import type { HandleModel } from '../model/handle_model'

/**
 * The variants carry no tag field; `open` tells them apart by which property is present. `route`
 * goes to the navigator by name, `pageObject` to one of the openers, and `preview` is the address
 * of a picture to show large.
 */
export type ContentTarget =
  | { route: string; args: Record<string, unknown> }
  | { pageObject: string; args: Record<string, unknown> }
  | { preview: string }

export interface ContentRow {
  /**
   * Also the React key of the row, so two rows of one process must not share a label.
   */
  label: string
  value: string
  /**
   * Makes the value a link, or the picture tappable when the row has one.
   */
  target?: ContentTarget
  /** A device process's serial numbers (long press copies one). */
  serials?: string[]
  /** A picture shown in place of the value. */
  picture?: string
  /** The express switch of a paper merchant invoice waiting for the user. */
  expressSwitch?: boolean
}

const valid = (t: string | null | undefined) => Strings.isStrValid(t)
/**
 * Adds the full-width colon after translating. Labels whose translation key already ends in the
 * colon, such as 原始区域：, call `tr` directly so they don't get two.
 */
const L = (label: string) => `${tr(label)}：`

function shopRow(m: HandleModel): ContentRow {
  return {
    label: L('申请店铺'),
    value: m.shop?.name ?? '',
    target: { pageObject: 'StoreDetail', args: { shopId: m.shop?.id } },
  }
}

/**
 * The route takes the id nested in a `merchant` object, unlike the shop row, which passes a bare
 * `shopId`.
 */
const merchantRow = (m: HandleModel): ContentRow => ({
  label: L('申请商家'),
  value: m.merchant?.username ?? '',
  target: { route: '/merchant_detail_page', args: { merchant: { id: m.merchant?.id } } },
})

/** The rows of a process's body; the first matching type wins, anything else is one empty row. */
export function contentRows(m: HandleModel): ContentRow[] {
  const t = m.processType
  // An empty model stands in for a missing shop so that its fields can be read without null
  // checks. The device branch still requires a shop id.
  const shop: ShopModel = m.shop ?? new ShopModel()
  // A transfer without a merchant id matches none of the later types either and ends as the single
  // empty row at the bottom.
  if (t === 'MERCHANT_TRANSFER' && m.merchant?.id != null) {
    // The agents have no page of their own here: their names are plain text.
    return [
      merchantRow(m),
      { label: L('原代理商'), value: m.oldAgent?.username ?? '' },
      { label: L('新代理商'), value: m.newAgent?.username ?? '' },
    ]
  }
  if (t === 'MERCHANT_CHAIN' && m.merchant?.id != null) {
    const rows = [merchantRow(m)]
    // Name and logo are tested separately, so a brand with only one of them still gets that row.
    if (m.brand && (m.brand.name ?? '') !== '')
      rows.push({ label: tr('qv_brandNameLabel'), value: m.brand.name ?? '' })
    if (m.brand && valid(m.brand.logo)) {
      // The same address serves the thumbnail and the preview opened by a tap.
      const url = GlobalVar.getImageUrl(m.brand.logo)
      rows.push({ label: tr('qv_brandImageLabel'), value: '', picture: url, target: { preview: url } })
    }
    return rows
  }
  if (t === 'SHOP_CROSS') {
    const a = m.addressInfo
    const n = m.newAddressInfo
    const rows = [shopRow(m)]
    // The label depends on the new address. With region A in `addressInfo` and B in
    // `newAddressInfo` the rows read 原始区域 A and 目标区域 B; with no new region, A itself is shown as
    // 目标区域. The labels therefore stay distinct.
    if (valid(a?.region))
      rows.push({ label: valid(n?.region) ? tr('原始区域：') : L('目标区域'), value: a?.region ?? '' })
    // Decided apart from the region: a process may change the address while its region has no new
    // value, and then only the address is labelled as the original.
    if (valid(a?.address))
      rows.push({
        label: valid(n?.address) ? tr('原始地址：') : L('detail_address'),
        value: a?.address ?? '',
      })
    if (valid(n?.region)) rows.push({ label: L('目标区域'), value: n?.region ?? '' })
    if (valid(n?.address)) rows.push({ label: L('detail_address'), value: n?.address ?? '' })
    return rows
  }
  // The three types share their rows; only the region's label differs, being the target region for
  // SHOP_OFFLINE and the shop's region for the other two.
  if (t === 'SHOP_OFFLINE' || t === 'SHOP_CHAIN' || t === 'SHOP_TEMPLATE') {
    return [
      shopRow(m),
      { label: L(t === 'SHOP_OFFLINE' ? '目标区域' : '店铺区域'), value: String(shop.region ?? '') },
      { label: L('detail_address'), value: String(shop.address ?? '') },
    ]
  }
  if ((t === 'DEVICE_SALE' || t === 'DEVICE_DEPOSIT' || t === 'DEVICE_DEPOSIT_REFUND') && shop.id != null) {
    // These are translation keys, passed through `L` below; the amount's label is the only thing
    // that differs between the three device types.
    const label = t === 'DEVICE_SALE' ? '售卖金额' : t === 'DEVICE_DEPOSIT' ? '押金金额' : 'refund_amount'
    return [
      shopRow(m),
      { label: L(label), value: amountText(m.amount) },
      { label: L('设备编号'), value: '', serials: serialList(m.deviceSn) },
    ]
  }
  if ((t === 'AGENT_INVOICE' || t === 'MERCHANT_INVOICE') && m.processInvoice) {
    const inv = m.processInvoice
    // A missing amount counts as 0, so the amount row is still shown.
    const num = Number(inv.amount ?? 0)
    // These three rows appear on every invoice, even with empty values. A type that does not
    // parse, such as '', gives NaN, which `|| 0` turns into 0 before `invoiceKind` sees it.
    const rows: ContentRow[] = [
      { label: L('invoice_amount'), value: `${Strings.formartNum(num)}${tr('元')}` },
      {
        label: L('invoice_type'),
        value: invoiceKind(
          Number.parseInt(inv.invoiceType ?? '0', 10) || 0,
          Number.parseInt(inv.taxType ?? '0', 10) || 0,
        ),
      },
      { label: L('发票抬头'), value: inv.taxTitle ?? '' },
    ]
    // Pairs of label key and value in display order; a further plain text field needs only a pair
    // here, and the loop below drops the undefined and empty ones.
    const optional: [string, string | undefined][] = [
      ['税号', inv.taxNumber],
      ['开户银行', inv.bankName],
      ['注册地址', inv.address],
      ['注册电话', inv.phone],
      ['发票备注', inv.remarks],
      ['邮箱', inv.deliveryEmail],
    ]
    for (const [label, value] of optional) if (value) rows.push({ label: L(label), value })
    // The address decides whether the row exists; a region alone shows nothing. The two are joined
    // without a separator, so 上海市 and 人民路1号 read 上海市人民路1号.
    if (inv.deliveryAddress)
      rows.push({ label: L('收件地址'), value: `${inv.deliveryRegion ?? ''}${inv.deliveryAddress}` })
    if (inv.expressCompany) rows.push({ label: L('物流公司'), value: inv.expressCompany })
    // Does not depend on the company row: a number without a company is still a link, with
    // `expressCompany` passed as it is.
    if (inv.expressSn)
      rows.push({
        label: L('物流单号'),
        value: inv.expressSn,
        target: {
          route: '/expressDetail',
          args: { expressSn: inv.expressSn, expressCompany: inv.expressCompany },
        },
      })
    // Shows the number of orders, not their serial numbers: three entries give 3 followed by the
    // translated 个. The tap passes the process id, from which the list is opened.
    if (inv.orderSnList.length > 0)
      rows.push({
        label: L('所含订单'),
        value: `${inv.orderSnList.length}${tr('个')}`,
        target: { pageObject: 'InvoiceMyOrderList', args: { processId: m.processId } },
      })
    // Takes the first open step in list order. If that step belongs to someone else the switch is
    // not shown, even when a later open step is the user's.
    const firstOpen = (m.approvalInfos ?? []).find((s) => s.processStatus === 'PROCESSING')
    if (
      inv.paper === true &&
      m.processStatus === 'PROCESSING' &&
      t === 'MERCHANT_INVOICE' &&
      firstOpen &&
      isMe(firstOpen.memberInfo)
    )
      rows.push({ label: tr('是否需要快递发票：'), value: '', expressSwitch: true })
    return rows
  }
  // Reached by unknown types and also by known ones whose extra condition failed, such as an
  // invoice process without `processInvoice`.
  return [{ label: L('申请内容'), value: '' }]
}

/**
 * The `in` tests narrow the union to one variant at a time. A `pageObject` name other than the two
 * handled here does nothing, so a new one needs its own branch.
 */
function open(page: Page, target: ContentTarget): void {
  if ('route' in target) void page.nav.pushNamed(target.route, target.args)
  else if ('pageObject' in target && target.pageObject === 'StoreDetail')
    void openers.storeDetail(page, target.args.shopId)
  else if ('pageObject' in target && target.pageObject === 'InvoiceMyOrderList') {
    // The values of `args` are typed unknown, so the id is converted to a number for the opener.
    const processId = Number(target.args.processId)
    void openers.invoiceMyOrderList(page, processId)
  } else if ('preview' in target) PhotoPreview.showImages(page, [new ImgInfo(target.preview, 0)])
}

function ExpressSwitch() {
  // Only the approver's handling page gathers the express data; this switch is the row's own.
  const [on, setOn] = useState(false)
  // The size is set through the CSS variables of the antd-mobile Switch; the cast is needed
  // because React's style type does not know custom properties.
  return (
    <Switch
      checked={on}
      onChange={setOn}
      style={{ '--height': '24px', '--width': '44px' } as React.CSSProperties}
    />
  )
}

function Value({ row }: { row: ContentRow }) {
  const page = usePage()
  // The order of these tests matters: the brand picture row has both a picture and a target but an
  // empty value, so testing the target first would draw an empty link.
  if (row.expressSwitch) return <ExpressSwitch />
  if (row.picture)
    return (
      <img
        alt=""
        role="button"
        src={row.picture}
        onClick={() => row.target && open(page, row.target)}
        style={{
          width: 60,
          height: 62,
          objectFit: 'cover',
          background: '#F2F2F2',
          borderRadius: 4,
          ...TAP_RESET,
        }}
      />
    )
  // An empty list is truthy, so it still gets the count line, with 0; two serials read 合计2台设备 in
  // Chinese.
  if (row.serials)
    return (
      <div style={{ textAlign: 'right' }}>
        <div data-testid="approval-device-count" style={{ fontSize: 14, color: KitColors.text }}>
          {tp('合计@number台设备', { number: row.serials.length })}
        </div>
        {row.serials.map((sn, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: serial numbers of one process, in order
            key={i}
            data-testid="approval-device-sn"
            onContextMenu={(e) => {
              // Keeps the browser's own menu from opening over the copy. The event also comes from
              // a right click, so that copies too.
              e.preventDefault()
              void CopyText(sn)
            }}
            style={{ height: 30, lineHeight: '30px', fontSize: 14, color: KitColors.text }}
          >
            {sn}
          </div>
        ))}
      </div>
    )
  // The target is tested again in the handler because TypeScript does not carry the narrowing of
  // `row.target` into a callback.
  if (row.target)
    return (
      <span
        role="button"
        onClick={() => row.target && open(page, row.target)}
        style={{ color: KitColors.accent, textDecoration: 'underline', fontSize: 14, ...TAP_RESET }}
      >
        {row.value}
      </span>
    )
  return <span style={{ color: KitColors.text, fontSize: 14, ...BREAK_ANYWHERE }}>{row.value}</span>
}

/**
 * The rows are rebuilt from the model on each render and matched by label, so the express switch
 * keeps its position across a reload as long as its row remains.
 */
export function ApprovalContent({ model }: { model: HandleModel }) {
  return (
    <div
      data-testid="approval-content"
      // Drawn over the detail's status stamp, so the stamp never hides a value or the shop link.
      style={{
        position: 'relative',
        zIndex: 1,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {contentRows(model).map((row) => (
        <div
          key={row.label}
          data-testid="approval-content-row"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}
        >
          <span style={{ color: KitColors.grey, fontSize: 14, flex: 'none' }}>{row.label}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <Value row={row} />
          </span>
        </div>
      ))}
    </div>
  )
}
