/**
 * The agent's invoice applications by state, searchable (a reply of a left tab or search is
 * dropped), and one application in full, which can be cancelled while untreated and deleted once done.
 */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView, StaleNote } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey, PinIcon } from '../../mall/widget/mall_pieces'
import { cancelInvoiceRecord } from '../invoice_record_cancel'
import { InvoiceRecordsModel, recordState } from '../model/invoice_records_model'

/**
 * Turns the chosen tab and search text into list requests, and reads the list again when a record
 * page closes with a result or a ReloadData event names it. The detail page first settles which id
 * it was opened with; a second component then reads that record and offers the action its status
 * allows. Cancelling keeps the page open, swaps the held record for a cancelled copy and fires the
 * event for the list behind it. Deleting closes the page with a result, which the list takes as
 * its cue to reload.
 */
const TABS = [
  { key: 'all', status: '' },
  { key: 'applying', status: 'UNTREATED' },
  { key: 'processing', status: 'PROCESSING' },
  { key: 'rejected', status: 'REJECTED' },
]

/**
 * Uses two loading marks: a tab change or a return from a record reloads with 'page', which shows
 * the spinner over the list area, while a search calls reload without an argument and runs under
 * the busy overlay.
 */
export function InvoiceRecordsPage() {
  const page = usePage()
  // An index into TABS; the tab bar's keys are the same indexes as strings.
  const [tab, setTab] = useState(0)
  const [input, setInput] = useState('')
  const list = usePagedList({
    request: pagedRequest('/invoice/record/list', InvoiceRecordsModel.fromJson, {
      // Empty values are left out of the request. Tab 1 with the text '138' sends { status:
      // 'UNTREATED', input: '138' }; tab 0 without text adds nothing, which is how the first tab
      // asks for every state.
      params: () => ({
        ...(TABS[tab].status ? { status: TABS[tab].status } : {}),
        ...(input ? { input } : {}),
      }),
    }),
    size: 20,
    deps: [tab, input],
  })
  // The subscription below is made once, so its handler would keep calling the refresh of the
  // first render. Going through this ref, renewed at each render, it reaches the current one.
  const reload = useRef(list.refresh)
  reload.current = list.refresh

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      // The event is shared by name, so one meant for another list is ignored here.
      if (e.listName === 'invoiceRecords') void reload.current()
    })
    // Ends the subscription on unmount; otherwise the bus would go on calling a page that is gone.
    return () => sub.cancel()
  }, [])

  return (
    <PageScaffold testId="invoice-records-page" bar={{ title: tr('invoice_records') }}>
      <Tabs
        activeKey={String(tab)}
        onChange={(k) => {
          // The key comes back as a string: '2' becomes 2, which selects the PROCESSING entry.
          setTab(Number(k))
          void list.reload('page')
        }}
        style={
          {
            background: '#fff',
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
          } as CSSProperties
        }
      >
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={tr(t.key)} />
        ))}
      </Tabs>
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <InputSearchWidget
          placeholder={tr('invoice_records_searxh_tip')}
          submitted={(text) => {
            // Submitting the same text again changes no state, so the reload call is what sends
            // the second request.
            setInput(text)
            void list.reload()
          }}
          cancel={() => {
            // Clearing reads again too, even if the text was already empty.
            setInput('')
            void list.reload()
          }}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody
          scrolls
          list={list}
          header={
            list.total >= 1 ? (
              <div style={{ paddingTop: 12 }}>
                <QVSummaryHeader count={String(list.total)} unit={tr('条')} />
              </div>
            ) : null
          }
          rowKey={(r) => objectKey(r)}
          renderRow={(r) => {
            const [a, b] = r.kindKeys()
            // The pair holds a label key and a picture path. The card needs only the picture, and
            // draws none if the path is empty; the detail page takes the label instead.
            const [, dot] = recordState(r.status)
            return (
              <div
                role="button"
                data-testid={`invoice-record-${r.id}`}
                onClick={() =>
                  void page.nav
                    .pushNamed('/invoiceRecordsDetail', {
                      invoiceId: String(r.id ?? ''),
                    })
                    .then((res) => {
                      // Deleting a record closes its page with 1, which lands here. Going back
                      // without a result reloads nothing; a cancelled record reaches the list
                      // through the event instead.
                      if (res != null) void list.reload('page')
                    })
                }
                style={{
                  margin: '12px 12px 0',
                  background: '#fff',
                  borderRadius: 12,
                  padding: 12,
                  ...TAP_RESET,
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <span style={{ fontSize: 15 }}>{r.taxTitle ?? ''}</span>
                  {dot && <img alt="" src={assetUrl(dot)} style={{ width: 30, height: 30 }} />}
                </div>
                <div style={{ marginTop: 6 }}>
                  <b style={{ color: KitColors.accent }}>￥{moneyOr0(r.amount)}</b>
                  <span style={{ fontSize: 12, color: '#999', marginLeft: 6 }}>
                    {tr(a)}
                    {tr(b)}
                  </span>
                </div>
                <div style={{ height: 1, background: '#F3F3F3', margin: '8px 0' }} />
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
                  <span
                    role="button"
                    onClick={(e) => {
                      // Keeps the tap from reaching the card, which would push the record's page
                      // as well as the order's.
                      e.stopPropagation()
                      void page.nav.pushNamed('/orderDetail', { orderSn: r.orderSn })
                    }}
                    style={{ display: 'inline-flex', alignItems: 'center', ...TAP_RESET }}
                  >
                    {tr('order_detail')}
                    <QVRightArrow />
                  </span>
                  <span style={{ color: '#999' }}>{r.gmtCreate ?? ''}</span>
                </div>
              </div>
            )
          }}
        ></ListBody>
        <Loadding isShow={list.spinning} type="FadingCircle" />
      </div>
    </PageScaffold>
  )
}

/**
 * One application in full. Opened without the application's id (a message that named none), it
 * asks nothing and says which record is missing: there is no record to read, so no retry either.
 */
export function InvoiceRecordsDetailPage({ args }: PageProps<{ invoiceId?: string }>) {
  // Settled once at mount, so later args cannot turn an open page into another record.
  const [id] = useState(() => {
    const v = args?.invoiceId as unknown
    // Numbers are accepted although the type names only strings: 42 becomes '42' and 0 becomes
    // '0'. An empty string, null or an object gives undefined; the list passes an empty string for
    // a record that has no id.
    return (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : undefined
  })
  // The hooks that read the record live in the component below, which is mounted only with an id.
  // That is why no request goes out from this branch, and why the early return does not change the
  // order of hooks.
  if (id === undefined)
    return (
      <PageScaffold testId="invoice-record-detail-page" bar={{ title: '' }}>
        <QVEmpty title={tr('未指定开票记录')} />
      </PageScaffold>
    )
  return <InvoiceRecordDetail id={id} />
}

/**
 * Draws the body inside the record view, but the title and the bottom buttons outside it, straight
 * from the held record. Those parts therefore have to cope with a record that is not there yet.
 */
function InvoiceRecordDetail({ id }: { id: string }) {
  const page = usePage()
  const route = useRoute()
  // The record is drawn once read; its buttons stand only then. A failed pull keeps it shown.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/invoice/record/detail', cb, { params: { id } }),
      (x) => {
        // A reply without a record is made to fail here instead of being parsed into a model with
        // nothing in it. The loose comparison covers both null and undefined.
        if (x == null) throw new Error('no invoice record')
        return InvoiceRecordsModel.fromJson(x)
      },
    ),
  )
  // Undefined until a read has succeeded.
  const record = read.record

  // Both buttons hold together while either request is out.
  const act = useSendOnce(async (path: string) => {
    // Without a record on screen neither request is sent.
    if (!record) return
    // The end of the path picks the branch: '/invoice/record/cancel' goes through
    // cancelInvoiceRecord, '/invoice/record/delete' through the plain call. A renamed path has to
    // keep this ending, or a cancel would be handled as a delete afterwards.
    const cancel = path.endsWith('cancel')
    // sends: deletes the record (a cancel is a state write of its own)
    const ok = cancel ? await cancelInvoiceRecord(page, id) : await call('GET', path, { id }, () => true)
    // If the request did not succeed the page stays open with the same record and the same button.
    if (!ok) return
    if (cancel) {
      // Builds a new object with the old one's prototype and fields, then overrides the status. A
      // plain spread would lose the prototype, and with it methods such as kindKeys that the body
      // calls on drawing. The title and the button follow from the new status without another
      // read.
      read.set((r) => Object.assign(Object.create(Object.getPrototypeOf(r)), r, { status: 'CANCELLED' }))
      // The page stays open after a cancel, so there is no result to hand back yet; the event lets
      // the list refresh while this page still covers it.
      eventBus.fire(new ReloadData('invoiceRecords'))
    } else route.close(1)
  })

  // Also called before the record is there, with an undefined status; the title stays empty as
  // long as no label comes back.
  const [label] = recordState(record?.status)
  const card = {
    margin: '12px 12px 0',
    background: '#fff',
    borderRadius: 12,
    padding: 12,
    fontSize: 14,
  } as const
  // The height is a minimum, so a long value such as the remarks can wrap and make its line
  // taller.
  const row = (t: string, v: string) => (
    <div key={t} style={{ display: 'flex', minHeight: 32, alignItems: 'center' }}>
      <span style={{ width: 90, color: '#999' }}>{t}：</span>
      <span style={{ flex: 1 }}>{v}</span>
    </div>
  )
  // An empty string before the first read, which matches neither button condition. PROCESSING
  // matches neither as well, so such a record can be looked at but not cancelled or deleted here.
  const status = record?.status ?? ''
  // The optional parts are tested against undefined, not for truth, so an empty string still draws
  // its line, and paper set to false is shown as an electronic invoice instead of being left out.
  // The delivery card needs both the name and the phone; region and address may be missing.
  return (
    <PageScaffold
      testId="invoice-record-detail-page"
      bar={{
        title: (
          <span data-testid="record-title">
            {label ? tr(label) : ''}
            {record?.rejectReason ? <span style={{ color: 'red' }}>({record.rejectReason})</span> : null}
          </span>
        ),
      }}
    >
      <RecordView read={read}>
        {(record) => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <StaleNote read={read} />
            <QvPullToRefresh onRefresh={() => read.reload()}>
              {record.deliveryUsername !== undefined && record.deliveryPhone !== undefined && (
                <div style={{ ...card, display: 'flex', gap: 8, alignItems: 'center' }}>
                  <PinIcon />
                  <div>
                    <div>
                      {tr('receive_user')}: {record.deliveryUsername}
                      <span style={{ color: '#999' }}>
                        {'   '}
                        {record.deliveryPhone}
                      </span>
                    </div>
                    <div style={{ marginTop: 4 }}>
                      {record.deliveryRegion ?? ''}
                      {record.deliveryAddress ?? ''}
                    </div>
                  </div>
                </div>
              )}
              {record.deliveryEmail !== undefined && (
                <div style={card}>
                  {tr('email')}:{record.deliveryEmail}
                </div>
              )}
              <div style={card}>
                <div style={{ color: KitColors.accent, marginBottom: 6 }}>
                  {record
                    .kindKeys()
                    .map((k) => tr(k))
                    .join('')}
                </div>
                {row(tr('my_invoice'), record.taxTitle ?? '')}
                {record.taxNumber !== undefined && row(tr('company_number'), record.taxNumber)}
                {record.paper !== undefined &&
                  row(tr('title_type'), tr(record.paper ? 'invoice_paper' : 'invoice_electron'))}
                {row(tr('invoice_amount'), `${record.amount}${tr('元')}`)}
                {row(tr('invoice_remarks'), record.remarks ?? '')}
                {row(tr('apply_time'), record.gmtCreate ?? '')}
              </div>
              {record.expressSn !== undefined && (
                <div style={card}>
                  {row(tr('express_company'), record.expressCompany ?? '')}
                  <div
                    role="button"
                    onClick={() =>
                      void page.nav.pushNamed('/expressDetail', {
                        expressSn: record.expressSn,
                        expressCompany: record.expressCompany ?? '',
                      })
                    }
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      borderTop: '0.5px solid #F3F3F3',
                      ...TAP_RESET,
                    }}
                  >
                    <span style={{ flex: 1 }}>{row(tr('express_number'), record.expressSn)}</span>
                    <QVRightArrow />
                  </div>
                </div>
              )}
            </QvPullToRefresh>
          </div>
        )}
      </RecordView>
      {status === 'UNTREATED' && (
        <SafeBottomButton text={tr('cancel_apply')} onTap={() => act('/invoice/record/cancel')} />
      )}
      {(status === 'CANCELLED' || status === 'REJECTED' || status === 'COMPLETED') && (
        <SafeBottomButton text={tr('deleted_records')} onTap={() => act('/invoice/record/delete')} />
      )}
    </PageScaffold>
  )
}
