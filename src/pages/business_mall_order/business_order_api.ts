/** The business orders' requests, as thin typed calls that resolve once the reply is handled. */

import { call, callOutcome, getOutcome, type WriteOptions } from '../../common/http/http_outcome'
import { readCall } from '../../common/http/read_call'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MyPageModel } from '../../common/model/my_page_model'
import { resultOf } from '../../common/utils/page_request'
import { OrderModel } from '../order/model/order_model'

const done = () => true

/** What a state write on an order moves. */
export interface OrderState {
  orderStatus: string
  payStatus?: string
  closeType?: string
}

/** An order's delivery as read: what a delivery sent, to tell its own from another's. */
export interface OrderDelivery {
  status: string
  expressCode: string
  expressSn: string
  /** The serials delivered; undefined where the read does not show them. */
  deviceSns?: string[]
}

export const BusinessOrderApi = {
  /**
   * The order for its detail page, by id ("/business/mall/order/detail") or else by number
   * ("/business/mall/order/detailBySn"); null when the server holds none. Rejects when it could not
   * be had: with `LoadRefused` and the server's message when it refused.
   */
  detailOf(orderId: string | undefined, orderSn: string | undefined): Promise<OrderModel | null> {
    const [path, params] =
      orderId !== undefined
        ? ['/business/mall/order/detail', { id: orderId }]
        : ['/business/mall/order/detailBySn', { orderSn }]
    return resultOf(
      (cb) => Http.get(path, cb, { params }),
      (r) => (r == null ? null : OrderModel.fromJson(r)),
    )
  },
  /**
   * The order's state and delivery now, read quietly (a delivery's look after a lost answer):
   * its status, courier, waybill and, where the read shows them, the serials sent; undefined when
   * unreadable.
   */
  deliveryOf: async (orderId: number): Promise<OrderDelivery | undefined> => {
    // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
    const out = await getOutcome('/business/mall/order/detail', { id: orderId }, { unwatched: true })
    const r = out.ok
      ? (out.result as {
          orderStatus?: unknown
          expressCode?: unknown
          expressSn?: unknown
          deviceSns?: unknown
        } | null)
      : undefined
    if (!r || typeof r.orderStatus !== 'string') return undefined
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return {
      status: r.orderStatus,
      expressCode: text(r.expressCode),
      expressSn: text(r.expressSn),
      deviceSns: Array.isArray(r.deviceSns) ? r.deviceSns.map(String) : undefined,
    }
  },
  // The order page sends it on opening and on each reload and draws nothing from its reply.
  // read: its failure changes nothing shown.
  count: () => readCall('/business/mall/order/count', {}, (r) => r),
  /** The order's state and payment now, read quietly (a write's look after a lost answer); undefined when unreadable. */
  stateOf: async (orderId: number | undefined): Promise<OrderState | undefined> => {
    // read: a failure counts as unreadable: the write stays unsettled and the next tap asks the server
    const out = await getOutcome('/business/mall/order/detail', { id: orderId }, { unwatched: true })
    const r = out.ok
      ? (out.result as { orderStatus?: unknown; payStatus?: unknown; closeType?: unknown } | null)
      : undefined
    if (typeof r?.orderStatus !== 'string') return undefined
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
    return { orderStatus: r.orderStatus, payStatus: text(r.payStatus), closeType: text(r.closeType) }
  },
  // The state writes: each sent through its `StateWrite` (business_order_writes), which says their outcome.
  confirmPay: (orderSn: string | undefined, o: WriteOptions = {}) =>
    callOutcome('POST', '/business/mall/order/confirmPay', { orderSn, payStatus: 'COMPLETED' }, done, o),
  reject: (id: number | undefined, o: WriteOptions = {}) =>
    callOutcome('GET', '/business/mall/order/rejectOrder', { id }, done, o),
  confirm: (orderSn: string | undefined, o: WriteOptions = {}) =>
    callOutcome('GET', '/business/mall/order/confirm', { orderSn }, done, o),
  editDiscount: (id: number | undefined, discountAmount: string) =>
    // sends: changes the order's discount; its failure is said by the facade and the dialog stays.
    call('GET', '/business/mall/order/editDiscount', { id, discountAmount }, done),
  editDeliver: (orderSn: string | undefined, paidDeliver: boolean) =>
    call('POST', '/business/mall/order/editDeliver', { orderSn, paidDeliver }, done),
  /** The number of devices whose serials the delivery needs; rejects when it could not be read. */
  readDeliverDevice: (orderId: number) =>
    resultOf(
      (cb) => Http.get('/business/mall/order/checkDeliverDevice', cb, { params: { orderId } }),
      (r) => (typeof r === 'number' ? r : 0),
    ),
  /** The courier companies ("HOME" and "ZQ" are hand-overs); rejects when they could not be read. */
  readExpressList: () =>
    resultOf(
      (cb) =>
        Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'express_type' } }),
      (r) => MyPageModel.fromJson(r ?? {}, KeyValueModel.fromJson).records ?? [],
    ),
  /** The entries of a server dictionary, in server order. */
  dictList: (type: string) =>
    // Its callers keep the list they had (none at first): a picker over none offers nothing, and
    // read: their forms send nothing without a chosen company.
    readCall(
      '/common/dict/listData',
      { current: 1, size: 99, type },
      (r) => MyPageModel.fromJson(r ?? {}, KeyValueModel.fromJson).records ?? [],
    ),
  /** The courier companies ("HOME" and "ZQ" are hand-overs without a courier). */
  expressList: () => BusinessOrderApi.dictList('express_type'),
}
