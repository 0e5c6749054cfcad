/**
 * A message's content as one rich text: phone numbers call, order numbers open the order of the
 * mall the message names.
 */
import { useState } from 'react'
import { tellPhone } from '../../../common/utils/global'
import { LogUtil } from '../../../common/utils/log_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { MessageModel } from '../model/message_model'
import { TaggedText } from './message_content'
import { StringParser, type TextPiece } from './string_parser'

/** What a tap on a tagged value does on the rich page. */
export function richTap(page: Page, piece: TextPiece, orderAppType: string): void {
  switch (piece.kind) {
    case 'phone':
      void tellPhone(piece.text)
      return
    case 'orderSn':
      if (orderAppType === '') return
      void page.nav.pushNamed(
        orderAppType === 'AGENT' ? '/orderDetail' : '/business_mall_order_detail_page',
        { orderSn: piece.text },
      )
      return
    case 'deviceSn':
      return
    default:
      LogUtil.log(piece.text)
  }
}

export function MessageContentPage({ args }: PageProps<MessageModel | undefined>) {
  const page = usePage()
  const [msg] = useState(() => (args instanceof MessageModel ? args : new MessageModel()))
  const [pieces] = useState(() => new StringParser(msg.content).pieces())
  return (
    <PageScaffold testId="message-content-page" bar={{ title: msg.title ?? '' }}>
      <div style={{ margin: 12, padding: 12, background: '#fff', borderRadius: 8 }}>
        <TaggedText pieces={pieces} onTap={(p) => richTap(page, p, msg.orderAppType)} />
      </div>
    </PageScaffold>
  )
}

export default MessageContentPage
