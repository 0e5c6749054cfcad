/**
 * One invoice application over some mall orders: title, paper or electronic delivery for a special
 * invoice, e-mail, delivery address and remarks. A special invoice needs at least the configured
 * threshold, so the form is drawn only once the configuration has been read. An ordinary invoice
 * never asks for paper. The application is sent once; the page closes with 1.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { MyPageModel } from '../../../common/model/my_page_model'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { LogUtil } from '../../../common/utils/log_util'
import { resultOf } from '../../../common/utils/page_request'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useKeyboardShown } from '../../../common/utils/use_keyboard_shown'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AddressModel, hasAddress } from '../../address/model/address_model'
import { sumAmounts } from '../../bill/model/bill_sum'
import { moneyOr0 } from '../../mall/mall_price'
import { OrderModel } from '../../order/model/order_model'
import { blockText, InvoiceModel } from '../model/invoice_model'

/**
 * The reads, the choices and the send meet here: `useRecord` holds back the form until threshold
 * and default address are there, the chosen title decides `special` and `blocked`, and `submit`
 * gathers everything into one body. Title and address come back as results of pages pushed on top
 * of this one, so both are taken over only while this page still exists.
 */
export function InvoiceApplyPage({ orders = [] }: { orders?: OrderModel[] }) {
  const page = usePage()
  const route = useRoute()
  // Summed once, on the first render, so the amount shown, checked against the threshold and sent
  // is the same one. It is kept as text for the decimal comparison and turned into a number only
  // in the body.
  const [amount] = useState(() => sumAmounts(orders.map((o) => o.payAmount)))
  const [title, setTitle] = useState<InvoiceModel | undefined>()
  // An address the user picks takes the place of the default one.
  const [pickedAddress, setAddress] = useState<AddressModel | undefined>()
  // The choice survives a change of title: picking paper and then an ordinary title leaves this
  // true, which is why both the row and the body ask `special` as well.
  const [paper, setPaper] = useState(false)
  const [email, setEmail] = useState('')
  const [remarks, setRemarks] = useState('')
  const keyboardShown = useKeyboardShown()
  // Height at which the current touch began; undefined once that touch has closed the keyboard, so
  // one drag closes it once.
  const dragFrom = useRef<number | undefined>(undefined)
  // The effect below also runs after the first render, when the keyboard has not changed yet; this
  // flag keeps that run out of the log.
  const firstKeyboard = useRef(true)
  // Its `closed` tells whether the page has gone.
  const addressAsked = useLatest()
  useEffect(() => {
    if (firstKeyboard.current) firstKeyboard.current = false
    else LogUtil.log(`Keyboard visibility update. Is visible: ${keyboardShown}`)
  }, [keyboardShown])

  // The form is drawn once the configuration (the special invoice's threshold) and the default
  // address have been read: a threshold that failed to load is no threshold of 0.
  const read = useRecord(() =>
    Promise.all([
      resultOf(
        (cb) => Http.get('/invoice/config', cb),
        (r) => Number((r as Record<string, unknown> | null)?.threshold ?? 0) || 0,
      ),
      resultOf(
        (cb) => Http.get('/user/deliveryAddress/get/default', cb),
        (r) => (r == null ? undefined : AddressModel.fromJson(r)),
      ),
    ]).then(([threshold, address]) => ({ threshold, address })),
  )
  // The 0 stands in only until the configuration is read. `blockText` takes 0 as no limit, so
  // nothing may be sent on it: the form is not drawn yet and `submit` returns without a record.
  const threshold = read.record?.threshold ?? 0
  // The picked address wins for as long as the page lives; the default one shows only until then,
  // and neither may exist.
  const address = pickedAddress ?? read.record?.address

  // False while no title is chosen, so the paper row appears only after a special title has been
  // picked.
  const special = title?.invoiceType === 1
  // Serves as both the condition and the button's label: with a threshold of 1000 and an amount of
  // 999.99 a special title gives the text that replaces the submit label and disables the button;
  // an empty text enables it.
  const blocked = blockText(threshold, amount, title)

  // An application whose answer was lost is looked for in the list it returns to: an applied
  // order is open for invoicing no more.
  const create = useCreateWrite({
    // The first order stands for the whole application, as all orders go in one request. An order
    // still open means not applied, hence the negation; undefined is passed on as it is, because
    // turning it into true would report an unread list as success.
    find: () => stillOpen(orders[0]?.orderSn).then((open) => (open === undefined ? undefined : !open)),
    // Only an application reported as done shows the success message, and the page then waits for
    // it to end before closing. Any other ending closes at once. Both close with 1.
    finish: (how) => {
      if (how === 'done') page.loading.showSucess(tr('提交成功'), { whenComplete: () => route.close(1) })
      else route.close(1)
    },
  })

  // The kit button ignores taps until the apply has been answered: one apply per tap.
  const submit = async () => {
    // The keyboard goes first, so that it does not cover the messages that follow; the button
    // itself is drawn only while the keyboard is hidden.
    AppMethods.closeKeyboard()
    // Repeats the button's condition and adds the record, since without it the threshold is not
    // known.
    if (blocked || !read.record) return
    // Taken at the moment of the tap; what is typed later does not change a request under way. An
    // address or title that is not there goes as null, and `paper` is false for an ordinary title
    // whatever was picked before.
    const body = {
      amount: Number(amount),
      deliveryAddressId: hasAddress(address) ? address?.id : null,
      deliveryEmail: email,
      invoiceInfoId: title?.id ?? null,
      orderSns: orders.map((o) => o.orderSn),
      remarks,
      // Only a special invoice comes on paper.
      paper: special && paper,
    }
    // `create` decides when the callback runs and hands it the request options, which have to
    // reach `postOutcome` unchanged. The loading sign covers only the request, and the outcome is
    // returned because `create` judges by it whether the application went through.
    await create.submit(body, async (o) => {
      const busy = page.loading.show()
      const out = await postOutcome('/business/process/applyInvoice', body, o)
      busy.end()
      return out
    })
  }

  // One label and value line of the title's details; it keeps its height when the value is an
  // empty text.
  const row = (label: string, value: ReactNode) => (
    <div key={label} style={{ display: 'flex', minHeight: 36, alignItems: 'center', fontSize: 14 }}>
      <span style={{ width: 90, color: '#666' }}>{label}：</span>
      <span style={{ flex: 1 }}>{value}</span>
    </div>
  )
  const card = { margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: '4px 12px' } as const
  // Only a title with an id of 1 or more counts as chosen, so a model without one keeps the
  // placeholder and shows no details.
  const picked = title?.id !== undefined && title.id >= 1

  return (
    <PageScaffold
      testId="invoice-apply-page"
      onTouchStart={(e) => {
        // Each new touch starts a new measurement.
        dragFrom.current = e.touches[0]?.clientY
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY
        // The y value grows downwards, so only a pull down closes the keyboard: from 300 to 310
        // nothing happens, at 311 it closes. Clearing the start stops the following moves of the
        // same touch from closing it again.
        if (dragFrom.current !== undefined && y !== undefined && y - dragFrom.current > 10) {
          dragFrom.current = undefined
          AppMethods.closeKeyboard()
        }
      }}
      bar={{ title: tr('apply_invoicing') }}
    >
      <RecordView read={read}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ margin: '12px 12px 0', fontWeight: 700 }}>开票详情</div>
              <div style={{ ...card, padding: 0, overflow: 'hidden' }}>
                <div
                  style={{
                    background: 'rgba(255,119,0,0.2)',
                    color: KitColors.accent,
                    padding: '8px 12px',
                    fontSize: 13,
                  }}
                >
                  共{orders.length}笔订单
                </div>
                <div style={{ padding: '4px 12px' }}>
                  <div
                    role="button"
                    data-testid="apply-title"
                    onClick={() =>
                      void page.nav
                        .pushNamed<InvoiceModel>('/invoiceList', { isSelected: true })
                        .then((t) => {
                          // The list may close without a choice, and then the former title stays.
                          // The `closed` check keeps a late answer from writing state after this
                          // page has gone.
                          if (t instanceof InvoiceModel && !addressAsked.closed) setTitle(t)
                        })
                    }
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      minHeight: 44,
                      fontSize: 14,
                      ...TAP_RESET,
                    }}
                  >
                    <span style={{ width: 90, color: '#666' }}>发票类型：</span>
                    <span style={{ flex: 1, color: picked ? '#333' : '#AAAAAA' }}>
                      {picked ? tr(special ? 'special_invoice' : 'ordinary_invoice') : '点击选择发票类型'}
                    </span>
                    <QVRightArrow />
                  </div>
                  {picked && title && (
                    <>
                      {row(tr('invoice_title_type'), tr(title.taxType === 0 ? 'unit' : 'personal'))}
                      {row('发票抬头', title.taxTitle ?? '')}
                      {title.taxNumber !== undefined && row('税号', title.taxNumber)}
                      {title.taxType === 0 && (
                        <>
                          {row('开户银行', title.bankName ?? '')}
                          {row(tr('bank_account'), title.bankAccount ?? '')}
                          {row(tr('company_address'), title.address ?? '')}
                          {row(tr('company_phone'), title.phone ?? '')}
                        </>
                      )}
                    </>
                  )}
                  <div style={{ borderTop: '0.5px solid #F3F3F3' }}>
                    {row(tr('invoice_amount'), <b data-testid="apply-amount">{moneyOr0(amount)}元</b>)}
                  </div>
                </div>
              </div>
              {special && (
                <div
                  role="button"
                  data-testid="apply-paper"
                  onClick={() =>
                    page.dialog.showPickerDialog((i) => setPaper(i === 0), ['纸质发票', '电子发票'], {
                      defaultValue: paper ? '纸质发票' : '电子发票',
                    })
                  }
                  style={{ ...card, display: 'flex', alignItems: 'center', minHeight: 44, ...TAP_RESET }}
                >
                  <span style={{ width: 90, color: '#666', fontSize: 14 }}>发票形式：</span>
                  <span style={{ flex: 1, fontSize: 14 }}>{paper ? '纸质发票' : '电子发票'}</span>
                  <QVRightArrow />
                </div>
              )}
              <div style={{ ...card, display: 'flex', alignItems: 'center', minHeight: 44 }}>
                <span style={{ width: 90, color: '#666', fontSize: 14 }}>邮箱：</span>
                <input
                  data-testid="apply-email"
                  value={email}
                  placeholder="请输入邮箱地址"
                  onChange={(e) => setEmail(e.target.value)}
                  style={{ flex: 1, border: 0, outline: 'none', fontSize: 14 }}
                />
              </div>
              <div
                role="button"
                onClick={() =>
                  void page.nav.pushNamed<AddressModel>('/addressList', { isSelected: true }).then((a) => {
                    // Leaving the address list without a choice keeps the address shown so far,
                    // and so does an answer arriving after the page has closed.
                    if (!a || typeof a !== 'object' || addressAsked.closed) return
                    setAddress(a)
                  })
                }
                style={{ ...card, display: 'flex', alignItems: 'center', minHeight: 56, ...TAP_RESET }}
              >
                <div style={{ flex: 1, fontSize: 14 }}>
                  {hasAddress(address) ? (
                    <>
                      <div>
                        <b>{address?.username ?? ''}</b>{' '}
                        <span style={{ color: '#999' }}>{address?.phone ?? ''}</span>
                      </div>
                      <div style={{ marginTop: 4 }}>
                        {address?.region ?? ''}
                        {address?.address ?? ''}
                      </div>
                    </>
                  ) : (
                    <span style={{ color: '#AAAAAA' }}>{tr('点击选择地址')}</span>
                  )}
                </div>
                <QVRightArrow />
              </div>
              <div style={{ ...card, display: 'flex', alignItems: 'center', minHeight: 44 }}>
                <span style={{ width: 90, color: '#666', fontSize: 14 }}>{tr('remarks')}：</span>
                <input
                  data-testid="apply-remarks"
                  value={remarks}
                  placeholder="请输入发票备注"
                  onChange={(e) => setRemarks(e.target.value)}
                  style={{ flex: 1, border: 0, outline: 'none', fontSize: 14 }}
                />
              </div>
            </div>
            {!keyboardShown && (
              <SafeBottomButton text={blocked || tr('提交')} enable={blocked === ''} onTap={() => submit()} />
            )}
          </>
        )}
      </RecordView>
    </PageScaffold>
  )
}

/** The route "/invoiceApply": the application without orders. */
export function InvoiceApplyRoute() {
  // With no orders the page counts 0 of them, and a lost answer cannot be looked up, as there is
  // no order number to search for.
  return <InvoiceApplyPage />
}

/**
 * Whether the order is still among those open for invoicing, searched by its number; undefined
 * when that could not be read. Its failure says nothing: the lost answer has been said already.
 */
async function stillOpen(orderSn: string | undefined): Promise<boolean | undefined> {
  // Without a number there is nothing to search; undefined says not known, which differs from
  // false, read by the caller as applied.
  if (!orderSn) return undefined
  // read: a failure leaves the record unfound, and the next submit asks
  const out = await getOutcome(
    '/business/process/listInvoiceOrder',
    { current: 1, size: 20, input: orderSn },
    { unwatched: true },
  )
  // A failed read must not turn into false: the caller would take the application for sent and
  // close the page.
  if (!out.ok) return undefined
  try {
    // The numbers are compared in full, so other orders returned by the search do not count. A
    // page read properly without the order gives false, meaning that it is no longer open.
    return MyPageModel.fromJson(out.result ?? {}, OrderModel.fromJson).records.some(
      (o) => o.orderSn === orderSn,
    )
  } catch {
    // An answer that cannot be turned into a page of orders counts as unread, like a failed
    // request.
    return undefined
  }
}
