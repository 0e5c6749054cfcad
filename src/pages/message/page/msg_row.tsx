/** One group of the message tab: its name, time, title and content, with its unread count. */
import { BREAK_ANYWHERE, KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { RedBadge } from '../../../common/widget/badge/red_badge'
import type { MsgGroupModel } from '../model/msg_group_model'
import { msgTimeText } from './msg_time'

/** The content of a message or group: the labelled rows of its map, or its text. */
export function MsgContent({
  content,
  contentMap,
}: {
  /**
   * Shown, trimmed, only when contentMap has no entries.
   */
  content?: string
  contentMap?: Record<string, string>
}) {
  // A missing map and an empty one both give no entries and fall back to the text. With a single
  // entry in the map, content is no longer shown at all.
  const entries = Object.entries(contentMap ?? {})
  if (entries.length === 0) {
    return (
      <div data-testid="msg-content" style={{ fontSize: 13, color: '#666666', ...BREAK_ANYWHERE }}>
        {(content ?? '').trim()}
      </div>
    )
  }
  // The labels are the keys of one object, so they are unique and can serve as React keys.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {entries.map(([label, value]) => (
        <div key={label} style={{ fontSize: 13, color: '#666666', ...BREAK_ANYWHERE }}>
          <span>{label}：</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * The whole card is the tap target. The row changes nothing itself and leaves the effect of a tap
 * to onTap; a missing name or title is drawn as empty text.
 */
export function MsgRow({ group, onTap }: { group: MsgGroupModel; onTap: () => void }) {
  // A group without a count is treated as having nothing unread. The badge is left out only for 0,
  // so an absent count leaves the corner empty, while 3 is handed to the badge as 3.
  const unread = group.unreadNumber ?? 0
  return (
    <div
      role="button"
      data-testid="msg-row"
      onClick={onTap}
      style={{
        position: 'relative',
        margin: '12px 12px 0',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          paddingRight: 20,
        }}
      >
        <span data-testid="msg-row-name" style={{ fontWeight: 700, fontSize: 15, color: KitColors.text }}>
          {group.groupName ?? ''}
        </span>
        <span style={{ fontSize: 12, color: KitColors.grey, flex: 'none' }}>
          {msgTimeText(group.gmtCreate)}
        </span>
      </div>
      <div style={{ margin: '6px 0', fontSize: 14, color: KitColors.text }}>{group.title ?? ''}</div>
      <MsgContent content={group.content} contentMap={group.contentMap} />
      {unread !== 0 && (
        <span style={{ position: 'absolute', top: 8, right: 8 }}>
          <RedBadge count={unread} testId="msg-row-badge" />
        </span>
      )}
    </div>
  )
}
