/**
 * One message on its own: its title, its content (labelled rows, or text with the tagged values in
 * orange, where a phone number calls) and its creation time.
 */
import { useState } from 'react'
import { BREAK_ANYWHERE, KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../../common/utils/global'
import { LogUtil } from '../../../common/utils/log_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { MessageModel } from '../model/message_model'
import { cutTagged, type TextPiece } from './string_parser'

/** A text of pieces; tagged ones are orange, and `onTap` decides what a tagged piece does. */
export function TaggedText({ pieces, onTap }: { pieces: TextPiece[]; onTap: (piece: TextPiece) => void }) {
  return (
    <div
      data-testid="tagged-text"
      style={{ fontSize: 14, lineHeight: 1.6, color: KitColors.text, ...BREAK_ANYWHERE }}
    >
      {pieces.map((p, i) =>
        p.kind ? (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are built once and never move
            key={i}
            role="button"
            data-testid="tagged-value"
            data-kind={p.kind}
            onClick={() => onTap(p)}
            style={{ color: KitColors.accent, ...TAP_RESET }}
          >
            {p.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are built once and never move
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  )
}

export function MsgDetailPage({ args }: PageProps<{ msgDetail?: MessageModel }>) {
  const [msg] = useState(() => args?.msgDetail ?? new MessageModel())
  const [pieces] = useState(() => cutTagged(msg.content))
  const entries = Object.entries(msg.contentMap ?? {})
  return (
    <PageScaffold
      testId="msg-detail-page"
      bar={{ title: msg.title ?? '' }}
      scroll
      bodyStyle={{ overscrollBehavior: 'auto' }}
    >
      <div style={{ margin: 12, padding: 12, background: '#fff', borderRadius: 8 }}>
        {entries.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {entries.map(([label, value]) => (
              <div key={label} data-testid="msg-detail-row" style={{ display: 'flex', fontSize: 14 }}>
                <span style={{ color: KitColors.grey, flex: 'none' }}>{label}：</span>
                <span style={{ flex: 1, color: KitColors.text, ...BREAK_ANYWHERE }}>{value}</span>
              </div>
            ))}
          </div>
        ) : (
          <TaggedText
            pieces={pieces}
            onTap={(p) => {
              if (p.kind === 'phone') void tellPhone(p.text)
              else if (p.kind !== 'name') LogUtil.log(p.text)
            }}
          />
        )}
        <div style={{ marginTop: 12, textAlign: 'right', fontSize: 12, color: KitColors.grey }}>
          {msg.gmtCreate ?? ''}
        </div>
      </div>
    </PageScaffold>
  )
}

export default MsgDetailPage
