/**
 * "去发货": ships one business-mall order with a courier, a waybill number and, when the server
 * says the order holds devices, their serial numbers (typed or scanned, several in a row). Closes
 * with 1 after a delivery; every input stays when the delivery fails.
 */
import { useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import {
  type FormRow,
  formRow,
  rowsOfTexts,
  rowTexts,
  withoutRow,
  withRowText,
} from '../../../common/utils/form_rows'
import { tr } from '../../../common/utils/language/local_util'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { StateWrite } from '../../../common/utils/state_write'
import { QVToast } from '../../../common/utils/toast'
import { allRead, useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { orderStatusLabel } from '../../order/model/order_model'
import { ScanUtil } from '../../scanner/scan_util'
import { BusinessOrderApi, type OrderDelivery } from '../business_order_api'
import {
  addEmptySlot,
  addScannedCode,
  deliverBody,
  holdsDelivery,
  type SlotResult,
} from '../business_order_rules'
import { BusinessOrderLine } from '../widget/business_order_line'
import { CourierRows, useCourierChoice } from '../widget/courier_rows'

/**
 * Drives one delivery from reading to closing. The order and its device count are read together
 * with the courier list; the inputs then collect in the courier hook and the slot rows, and the
 * confirm button builds the body from them and sends it through a single `StateWrite`. The page
 * closes with 1 when its own delivery is done and with 0 when the order turns out to have been
 * shipped otherwise.
 */
export function BusinessDeliverGoodsPage({ args }: PageProps<{ orderId?: number }>) {
  const page = usePage()
  const route = useRoute()
  // A missing or non-numeric id becomes 0, since NaN is falsy.
  const orderId = Number(args?.orderId ?? 0) || 0
  const courier = useCourierChoice()
  const { company, expressSn } = courier
  // The order and how many serials it needs decide what the delivery sends: both read, or nothing is sent.
  const needs = useRecord(
    () =>
      Promise.all([
        BusinessOrderApi.detailOf(String(orderId), undefined),
        BusinessOrderApi.readDeliverDevice(orderId),
      ]),
    orderId,
  )
  // Joins this read with the courier hook's, so one view covers the waiting and failure of both.
  const all = allRead(needs, courier.read)
  // A null order is turned into undefined, and the view below then shows the empty state instead
  // of the form.
  const order = needs.record?.[0] ?? undefined
  const required = needs.record?.[1] ?? 0
  // Starts with one empty row. For an order of one device that row already reaches the count, so
  // the first scan fills it; with two or more, the first scan adds a row after it.
  const [slots, setSlots] = useState<FormRow[]>(() => [formRow()])
  // The scanner keeps calling the callback it was given while this page renders again, so that
  // callback reads the rows and the count through refs. With the plain values it would see the
  // rows as they were when scanning began, and each code would replace the one before.
  const slotsRef = useRef(slots)
  slotsRef.current = slots
  const requiredRef = useRef(required)
  requiredRef.current = required
  const scroller = useRef<HTMLDivElement | null>(null)

  // Updates the ref at once instead of waiting for the next render, so two codes scanned in quick
  // succession build on each other. Change the rows through this function only, or the ref and the
  // state drift apart until a render.
  const show = (next: FormRow[]) => {
    slotsRef.current = next
    setSlots(next)
  }

  /** The slot rules work on the texts; each slot keeps its row (and its field) through them. */
  const apply = (r: SlotResult) => {
    // A message means the rule refused the change, so the rows stay untouched.
    if (r.toast) return QVToast.showMsg(r.toast)
    show(rowsOfTexts(slotsRef.current, r.slots))
    // The delay gives the new row time to render before the height is measured; measured at once,
    // the scroll would stop short of it. The optional access covers a page closed in the meantime.
    if (r.appended) setTimeout(() => scroller.current?.scrollTo({ top: scroller.current.scrollHeight }), 200)
  }

  const scanDevices = () =>
    PermissionUtil.checkPermission(PermissionEnum.camera, (granted) => {
      if (!granted) return showSettingsAlert(tr('请授权使用您的相机，否则无法扫码获取设备编号'), page.dialog)
      // Each scanned text runs through the slot rules against the rows of that moment, so a repeat
      // of a code scanned earlier in the same session is refused.
      ScanUtil.scanAways(page, (text) =>
        apply(addScannedCode(rowTexts(slotsRef.current), requiredRef.current, text)),
      )
    })

  // Kept in state without a setter so that one instance lives as long as the page; a new one on
  // each render would lose what it knows of earlier sends. Its callbacks therefore close over the
  // first render's `orderId`, `route` and `page`, and must not read inputs that change later.
  const [shipping] = useState(
    () =>
      new StateWrite<OrderDelivery>(
        {
          read: () => BusinessOrderApi.deliveryOf(orderId),
          // COMPLETED counts as well, because the order may have moved past SHIPPED by the time it
          // is read.
          moved: (d) => d.status === 'SHIPPED' || d.status === 'COMPLETED',
          // Shipped counts as this page's own only with a courier, waybill and serials it sent;
          // shipped with others, a colleague did it.
          holds: (d, sent) => sent.some((body) => holdsDelivery(d, body as Record<string, unknown>)),
          named: (d) => orderStatusLabel(d.status),
          // The order as it now stands is shown where it was opened from: nothing is left to ship.
          elsewhere: () => {
            // The list is told to reload before closing, and the 0 lets the opener tell this apart
            // from a delivery made here.
            eventBus.fire(new ReloadData('orderList'))
            route.close(0)
          },
        },
        page,
      ),
  )

  const deliver = async () => {
    // Takes the slots of the current render and drops the empty ones. For example, rows '123', ''
    // and '456' on an order that needs devices are sent as two serials; with no devices needed,
    // none are sent.
    const r = deliverBody(order?.id, company, expressSn, required, rowTexts(slots))
    // An empty waybill number, or no serial where devices are needed, stops here before any
    // request.
    if ('error' in r) return QVToast.showMsg(r.error)
    // A delivery whose answer was lost is done when the order reads as shipped with what was sent.
    const ok = await shipping.send(async (o) => {
      // The overlay belongs to one request and is ended in `finally`, so a thrown error cannot
      // leave the page covered.
      const busy = page.loading.show()
      try {
        return await postOutcome('/business/mall/order/deliver', r.body, o)
      } finally {
        busy.end()
      }
    }, r.body)
    // The form stays open with its inputs, so the person can correct them and try again.
    if (!ok) return
    QVToast.showMsg(tr('发货成功'))
    // Reaches an open order list by event, while the result 1 goes to whichever page opened this
    // one.
    eventBus.fire(new ReloadData('orderList'))
    route.close(1)
  }

  return (
    <PageScaffold testId="deliver-goods-page" bar={{ title: tr('去发货') }}>
      <RecordView read={all}>
        {() =>
          !order ? (
            <QVEmpty />
          ) : (
            <>
              <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <ModuleItem title="快递信息" listView={<CourierRows {...courier} />} />
                <ModuleItem
                  title="订单信息"
                  listView={(order.items ?? []).map((l, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own here
                    <BusinessOrderLine key={i} line={l} quantity="total" />
                  ))}
                />
                {required >= 1 && (
                  <ModuleItem
                    title="设备列表"
                    listView={
                      slots.length === 0 ? (
                        <div
                          style={{ height: 60, display: 'grid', placeItems: 'center', color: KitColors.grey }}
                        >
                          请扫码添加设备编号
                        </div>
                      ) : (
                        slots.map((s, i) => (
                          <div
                            key={s.key}
                            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
                          >
                            <span>{tr('设备编号')}：</span>
                            <input
                              data-testid={`device-slot-${i}`}
                              value={s.text}
                              inputMode="numeric"
                              placeholder={tr('设备编号')}
                              onChange={(e) =>
                                show(
                                  withRowText(slotsRef.current, s.key, e.target.value.replace(/[^0-9]/g, '')),
                                )
                              }
                              style={{
                                flex: 1,
                                height: 42,
                                border: '1px solid #E5E5E5',
                                borderRadius: 4,
                                padding: '0 8px',
                                minWidth: 0,
                              }}
                            />
                            <span
                              role="button"
                              data-testid={`device-remove-${i}`}
                              onClick={() => show(withoutRow(slotsRef.current, s.key))}
                              style={{ color: 'red', fontSize: 20, ...TAP_RESET }}
                            >
                              ⊖
                            </span>
                          </div>
                        ))
                      )
                    }
                  />
                )}
                {required >= 1 && (
                  <div style={{ display: 'flex', gap: 12, margin: '12px' }}>
                    {[
                      { id: 'device-scan', text: '扫码添加', tap: scanDevices },
                      {
                        id: 'device-add',
                        text: '手动新增',
                        // Shares `apply` with the scanner, so the limit message and the scroll to
                        // the new row work the same for both buttons.
                        tap: () => apply(addEmptySlot(rowTexts(slotsRef.current), required)),
                      },
                    ].map((b) => (
                      <span
                        key={b.id}
                        role="button"
                        data-testid={b.id}
                        onClick={b.tap}
                        style={{
                          flex: 1,
                          height: 40,
                          display: 'grid',
                          placeItems: 'center',
                          border: `1px solid ${KitColors.accent}`,
                          color: KitColors.accent,
                          borderRadius: 20,
                          background: '#fff',
                          ...TAP_RESET,
                        }}
                      >
                        {b.text}
                      </span>
                    ))}
                  </div>
                )}
                <div style={{ height: 40 }} />
              </div>
              <SafeBottomButton
                text="确认发货"
                onTap={() => page.dialog.showAlert('是否确认发货?', { confirmAction: () => deliver() })}
              />
            </>
          )
        }
      </RecordView>
    </PageScaffold>
  )
}
