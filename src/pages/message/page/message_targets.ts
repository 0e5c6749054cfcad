/** The page a message opens, by what the message is about ("contentType"), with its "contentId". */
import type { MessageModel } from '../model/message_model'

export type MessageTarget =
  | { route: string; args: Record<string, unknown> }
  /** The approval lists, opened on their first tab. */
  | { approvalList: number }

export function messageTarget(msg: MessageModel): MessageTarget {
  // May be undefined. Most cases pass it on unchecked, so the opened page has to cope with a
  // missing id; only SHOP tests it first.
  const id = msg.contentId
  switch (msg.contentType) {
    case 'BIZ_MALL':
      return { route: '/business_mall_order_detail_page', args: { orderId: id } }
    case 'MALL_ORDER':
      return { route: '/orderDetail', args: { orderId: id } }
    case 'BIZ_MALL_REFUND':
      return { route: '/order_sale_after_detail', args: { refundOrderId: id } }
    case 'MALL_ORDER_REFUND':
    case 'MALL_REFUND':
      return { route: '/refundDetail', args: { refundId: id } }
    case 'BIZ_INVOICE':
      return { route: '/business_invoice_detail', args: { invoiceId: id } }
    case 'INVOICE':
      return { route: '/invoiceRecordsDetail', args: { invoiceId: id } }
    case 'REPAIR':
    case 'REPAIR_ORDER':
      return { route: '/maintain_detail_page', args: { orderId: id } }
    case 'PROCESS':
      return { approvalList: 0 }
    case 'SHOP':
      // A missing or empty id leaves the switch, and the shop message is then shown on its own
      // page instead.
      if (id) return { route: '/shop_detail', args: { shopId: id } }
      break
  }
  // Reached by an unknown or absent contentType and by SHOP without an id. The whole message goes
  // along under msgDetail, the key MsgDetailPage reads.
  return { route: '/msgDetail', args: { msgDetail: msg } }
}
