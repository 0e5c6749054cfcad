/**
 * The device deposits: the shop list (with the common setting first) and the deposit page of the
 * common setting or of one shop. Amounts are edited per row and saved together; a failed save
 * keeps edit mode and what was typed, and "取消" puts the saved amounts back.
 */

import { useState } from 'react'
import { call, listOf } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { ShopModel } from '../../../common/model/shop_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { decimalOf, moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { amountEdit } from '../../wallet/amount_rules'
import { EditActions } from '../../wallet/wallet_widgets'
import { ProductDepositModel } from '../model/deposit_model'

/**
 * Lists the shops behind a common entry and, for the entry tapped, shows the deposits by product
 * spec and lets them be changed. The list pushes the deposit page with a shop's id, or with no id
 * for the common setting, and that id picks the read address and the shape of the save body. Rows
 * stay as they were read; typed amounts lie over them in a map keyed by spec, which display,
 * dialog and save all consult. A save posts the merged amounts and then reads again, and the map
 * is emptied once that read succeeds.
 */
const card = {
  margin: '12px 12px 0',
  background: '#fff',
  borderRadius: 12,
  padding: 14,
  ...TAP_RESET,
} as const

/** The row of the common setting, ahead of the shops' rows. */
const COMMON = 'common'

/**
 * The account is chosen by its id, not by whether it has a phone: an admin with an id but no phone
 * gives an empty text, even when the merchant has a number. The merchant counts only when the
 * admin has no id.
 */
function shopPhone(shop: ShopModel): string {
  const admin = shop.merchantAdmin as { id?: unknown; phone?: string } | undefined
  const merchant = shop.merchant as { id?: unknown; phone?: string } | undefined
  const phone = admin?.id != null ? admin.phone : merchant?.id != null ? merchant.phone : ''
  // A missing or empty phone ends here as an empty text and never reaches phoneEncrypt.
  return phone ? PhoneUtils.phoneEncrypt(phone) : ''
}

/**
 * The rows are a union of shops and the string COMMON, so rowKey and renderRow must test for
 * COMMON before they read a shop's fields. The search text is held here because the request and
 * the list's deps both use it; the search box changes it through its submitted and cancel
 * callbacks.
 */
export function DepositListPage() {
  const page = usePage()
  const [input, setInput] = useState('')
  const list = usePagedList({
    request: pagedRequest('/business/device/listShop', ShopModel.fromJson, {
      // An empty search leaves the input parameter out altogether instead of sending an empty
      // text.
      params: () => (input === '' ? {} : { input }),
    }),
    size: 20,
    deps: [input],
  })
  // Called without arguments for the common row; the deposit page reads the missing id as 0.
  const open = (args?: { id?: unknown }) => void page.nav.pushNamed('/depositProductList', args)
  return (
    <PageScaffold testId="deposit-list-page" bar={{ title: tr('deposit_management') }}>
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <InputSearchWidget
          placeholder={tr('搜索店铺名称,电话')}
          submitted={setInput}
          cancel={() => setInput('')}
        />
      </div>
      {/* A count of 0 would state that there are no shops when the load failed. */}
      {list.status !== 'error' && (
        <div style={{ paddingTop: 12 }}>
          <QVSummaryHeader count={String(list.total)} unit={tr('条')} />
        </div>
      )}
      <ListBody<ShopModel | typeof COMMON>
        scrolls
        list={list}
        // The common setting leads the shops, drawn with them only.
        rows={[COMMON, ...list.rows]}
        rowKey={(s) => (s === COMMON ? COMMON : objectKey(s))}
        renderRow={(s) =>
          s === COMMON ? (
            <div
              role="button"
              data-testid="deposit-common"
              onClick={() => open()}
              style={{ ...card, display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <span style={{ width: 3, height: 16, background: KitColors.accent, borderRadius: 2 }} />
              <span style={{ color: KitColors.accent, fontSize: 18, flex: 1 }}>{tr('通用')}</span>
              <QVRightArrow />
            </div>
          ) : (
            <div
              role="button"
              data-testid={`deposit-shop-${s.id}`}
              onClick={() => open({ id: s.id })}
              style={{ ...card, display: 'flex', alignItems: 'center' }}
            >
              <div style={{ flex: 1, fontSize: 14 }}>
                <div>
                  <span style={{ color: '#999' }}>{tr('店铺')}: </span>
                  {s.name ?? ''}
                  {s.isUpdate === true && (
                    <span
                      style={{
                        marginLeft: 6,
                        padding: '2px 6px',
                        borderRadius: 4,
                        background: KitColors.accent,
                        color: '#fff',
                        fontSize: 10,
                      }}
                    >
                      {tr('已修改')}
                    </span>
                  )}
                </div>
                <div style={{ marginTop: 6 }}>
                  <span style={{ color: '#999' }}>{tr('phone_number')}: </span>
                  {shopPhone(s)}
                </div>
              </div>
              <QVRightArrow />
            </div>
          )
        }
      />
    </PageScaffold>
  )
}

/** The deposits of the shop (the common ones below 1); a reply without a list keeps `shown`. */
const loadDeposits = (shopId: number, shown: ProductDepositModel[] | undefined) =>
  resultOf(
    (cb) =>
      Http.get(shopId < 1 ? '/business/device/getCommon' : '/business/device/getDetail', cb, {
        params: { shopId },
      }),
    (r) => (r == null ? (shown ?? []) : listOf(r, ProductDepositModel.fromJson)),
  )

/** A row's amount typed in edit mode is kept under its spec, which a read again keeps too. */
const depositKey = (r: ProductDepositModel) => r.productDevice?.specSn ?? ''

/** The save body: every row's deposit and spec, and the shop when there is one. */
export function depositBody(
  rows: readonly ProductDepositModel[],
  shopId: number,
  edited: ReadonlyMap<string, string>,
) {
  // Unedited rows are sent too, with the amount they were read with. For rows A at "10" and B at
  // "20" with A typed as "12.5", the list carries 12.5 and 20; a row without any amount sends 0,
  // since its getter gives "0". The lookup must use depositKey, the key the dialog stores under,
  // or typed amounts would be missed.
  const body: Record<string, unknown> = {
    depositList: rows.map((r) => ({
      deposit: Number(edited.get(depositKey(r)) ?? r.deposit),
      specSn: r.productDevice?.specSn ?? null,
    })),
  }
  // The common setting has shopId 0 and sends no shopId key, in step with loadDeposits, which
  // reads the common address below 1.
  if (shopId > 0) body.shopId = shopId
  return body
}

/**
 * Three states work together here: the rows read, the amounts typed over them, and whether the
 * edit marks are drawn. Leaving edit mode does not by itself drop typed amounts, so cancel and
 * load each clear the map themselves.
 */
export function DepositProductListPage({ args }: PageProps<{ id?: unknown }>) {
  const page = usePage()
  // Taken once, when the page mounts, so reads and saves keep to one shop for the page's life.
  // Only an id of type number names a shop; anything else falls to 0, the common setting.
  const [shopId] = useState(() => (typeof args?.id === 'number' ? args.id : 0))
  // The deposits as the server holds them: the edit and the save exist only once they were read,
  // so a failed read is never saved as a list of none.
  const read: RecordRead<ProductDepositModel[]> = useRecord(() => loadDeposits(shopId, read.record))
  // Unset until a read has succeeded, which hides the actions in the bar and stops save. A list
  // that was read and is empty is still truthy, so it does show them.
  const rows = read.record
  // Amounts typed in edit mode, by spec; the rows themselves keep what the server holds, and a read
  // again (the one after a save whose answer was lost) leaves the amounts typed as they are.
  const [edited, setEdited] = useState<Map<string, string>>(new Map())
  const [editing, setEditing] = useState(false)
  const [busy, setBusy] = useState(false)

  // The typed amounts go only after the new rows have arrived. If the read following a save fails,
  // the map still covers the old rows, so the page goes on showing the amounts just saved.
  const load = async () => {
    const ok = await read.reload()
    if (ok) setEdited(new Map())
    return ok
  }

  // Falls back in the same way as depositBody, so the row, the dialog and the save start from one
  // amount: 10 read and 12.5 typed gives 12.5, and 10 again once the map is cleared.
  const shown = (r: ProductDepositModel) => edited.get(depositKey(r)) ?? r.deposit

  // The dialog opens with the amount now shown, so a second edit of a row continues from the first
  // one and not from the server's amount.
  const editAlert = (r: ProductDepositModel) =>
    page.dialog.show((close) => (
      <DepositDialog
        title={r.productDevice?.title ?? ''}
        initial={moneyOr0(shown(r))}
        close={close}
        onConfirm={(text) => {
          // The map is copied because React compares state by reference: setting a key on the old
          // map would draw nothing new. The updater form builds on the latest map, so amounts
          // typed for other specs are kept.
          setEdited((m) => new Map(m).set(depositKey(r), decimalOf(text).toFixed()))
          close()
        }}
      />
    ))

  const save = useSendOnce(async () => {
    if (!rows) return
    setBusy(true)
    // The mapper gives true whatever the reply holds, so success does not hang on the reply's
    // content.
    const ok = await call('POST', '/business/device/update', depositBody(rows, shopId, edited), () => true)
    setBusy(false)
    // Leaving here skips both setEditing and load, and that is what keeps edit mode and the typed
    // amounts after a failure.
    if (!ok) return
    QVToast.showMsg(tr('保存成功'))
    // Edit mode ends before the read, while the map is still filled, so the rows do not fall back
    // to the old amounts during the reload.
    setEditing(false)
    await load()
  })

  const actions = (
    <EditActions
      editing={editing}
      testIdPrefix="deposit"
      onEdit={() => setEditing(true)}
      onCancel={() => {
        // Emptying the map is enough to restore the amounts, as typing never changes the rows
        // themselves.
        setEdited(new Map())
        setEditing(false)
      }}
      onSave={() => void save()}
    />
  )

  return (
    <PageScaffold
      testId="deposit-product-page"
      bar={{ title: tr('deposit_management'), right: rows ? actions : undefined }}
    >
      <RecordView read={read}>
        {(rows) => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ListBody
              rows={rows}
              onRefresh={load}
              rowKey={(r) => objectKey(r)}
              renderRow={(r) => (
                <div
                  data-testid={`deposit-row-${r.productDevice?.specSn}`}
                  style={{ ...card, display: 'flex', gap: 10, cursor: 'default' }}
                >
                  <div
                    style={{
                      width: 80,
                      height: 80,
                      borderRadius: 12,
                      overflow: 'hidden',
                      background: KitColors.line,
                      flex: 'none',
                    }}
                  >
                    {r.productDevice?.coverImg
                      ? QVImage.network(GlobalVar.getImageUrl(r.productDevice.coverImg), {
                          width: 80,
                          height: 80,
                        })
                      : null}
                  </div>
                  <div style={{ flex: 1 }}>
                    <div style={{ fontSize: 16 }}>{r.productDevice?.title ?? ''}</div>
                    <div style={{ fontSize: 14, color: '#999', marginTop: 4 }}>
                      {r.productDevice?.title ?? ''}
                    </div>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 6,
                        marginTop: 8,
                        color: KitColors.accent,
                        fontSize: 16,
                      }}
                    >
                      <span data-testid="deposit-amount">
                        {tr('押金')}:{moneyOr0(shown(r))}
                        {tr('元')}
                      </span>
                      {editing && (
                        <span
                          role="button"
                          data-testid="deposit-row-edit"
                          onClick={() => editAlert(r)}
                          style={TAP_RESET}
                        >
                          ✎
                        </span>
                      )}
                    </div>
                  </div>
                </div>
              )}
            />
          </div>
        )}
      </RecordView>
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}

/**
 * Holds the text being typed by itself; the page learns of it only through onConfirm, so
 * cancelling needs no undo. Each change passes through amountEdit together with the previous text,
 * and the result is cut to 64 characters.
 */
function DepositDialog({
  title,
  initial,
  close,
  onConfirm,
}: {
  title: string
  initial: string
  close: () => void
  /**
   * Receives a text that is not empty, and has to call close itself: the dialog does not close on
   * confirm.
   */
  onConfirm: (t: string) => void
}) {
  // The initial amount seeds the state at mount only; a later change of the prop would not replace
  // what is being typed.
  const [text, setText] = useState(initial)
  return (
    <div
      data-testid="deposit-dialog"
      style={{ width: 300, background: '#fff', borderRadius: 8, padding: '20px 16px 0' }}
    >
      <div style={{ textAlign: 'center', fontWeight: 700 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '16px 0' }}>
        <span style={{ fontSize: 14 }}>{tr('押金（元）')}：</span>
        <input
          data-testid="deposit-input"
          autoFocus
          inputMode="decimal"
          value={text}
          placeholder={tr('请输入押金金额')}
          onChange={(e) => setText(amountEdit(text, e.target.value).slice(0, 64))}
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            border: '1px solid #EEE',
            borderRadius: 6,
            padding: '0 8px',
          }}
        />
      </div>
      <div style={{ borderTop: '0.5px solid #EEE', margin: '0 -16px' }}>
        <ButtonRow
          radius={8}
          testIdPrefix="deposit-dialog"
          onCancel={close}
          onConfirm={() => {
            // An empty amount is refused: the dialog stays open.
            if (text !== '') onConfirm(text)
          }}
        />
      </div>
    </div>
  )
}
