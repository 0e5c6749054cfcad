import { type CSSProperties, Fragment, type ReactNode } from 'react'
import { assetUrl } from '../../qv_widget/qv_image/asset_url'
import { ACCENT_GRADIENT, KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'

const EDIT_ICON = 'assets/images/icon_edit_white.png'

function RowList({
  rows,
  showDivider,
  padding,
}: {
  rows: ReactNode[]
  showDivider: boolean
  padding?: CSSProperties['padding']
}) {
  return (
    <div data-part="rows" style={{ padding }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional pieces without ids of their own
        <Fragment key={i}>
          {i > 0 && (
            <div
              data-part="divider"
              style={{ height: 1, background: showDivider ? KitColors.line : 'transparent' }}
            />
          )}
          {row}
        </Fragment>
      ))}
    </div>
  )
}

function Badge({
  title,
  onTap,
  bold,
  size,
  padding,
}: {
  title: string
  onTap?: () => void
  bold: boolean
  size: number
  padding: CSSProperties['padding']
}) {
  return (
    <div
      data-part="badge"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: Adapt.height(30),
        borderRadius: Adapt.height(15),
        background: ACCENT_GRADIENT,
        padding,
        boxSizing: 'border-box',
        ...(onTap ? TAP_RESET : { userSelect: 'none' }),
      }}
    >
      <QVText text={title} color="#fff" size={size} isBold={bold} />
      {onTap && (
        <img
          data-part="edit"
          alt=""
          src={assetUrl(EDIT_ICON)}
          style={{ width: 16, height: 16, marginLeft: 4, objectFit: 'contain' }}
        />
      )}
    </div>
  )
}

export interface ModuleItemProps {
  title: string
  rows?: ReactNode[]
  /** A ready list that replaces `rows`. */
  listView?: ReactNode
  /** False keeps the 1-point gap between rows but draws no line. */
  showDivider?: boolean
  padding?: CSSProperties['padding']
  /** Makes the badge tappable, with the edit picture after the title. */
  onEdit?: () => void
  /** A piece for the card's top right corner. */
  action?: ReactNode
}

/** A white section card with an orange title badge over its top edge. */
export function ModuleItem({
  title,
  rows = [],
  listView,
  showDivider = true,
  padding = 0,
  onEdit,
  action,
}: ModuleItemProps) {
  return (
    <div data-qv="module-item" style={{ position: 'relative', marginTop: 12 }}>
      <div
        style={{
          margin: '15px 12px 0',
          padding: '27px 12px 0',
          background: '#fff',
          borderRadius: 12,
        }}
      >
        {listView ?? <RowList rows={rows} showDivider={showDivider} padding={padding} />}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 24 }}>
        <Badge title={title} onTap={onEdit} bold={false} size={14} padding="0 12px" />
      </div>
      {action && (
        <div
          data-part="action"
          style={{
            position: 'absolute',
            top: 16,
            right: 18,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {action}
        </div>
      )}
    </div>
  )
}

export interface QVModuleItemProps {
  title: string
  rows?: ReactNode[]
  listView?: ReactNode
  /** Accepted for the callers; not drawn. */
  buttonText?: string
  onTap?: () => void
}

/** The edge-to-edge section card: a bold badge and rows with lines between them. */
export function QVModuleItem({ title, rows = [], listView, onTap }: QVModuleItemProps) {
  return (
    <div data-qv="qv-module-item" style={{ position: 'relative', paddingTop: 15 }}>
      <div style={{ padding: '27px 12px 0', background: '#fff', borderRadius: 12 }}>
        {listView ??
          (rows.length > 0 ? (
            <div style={{ paddingBottom: 10 }}>
              <RowList rows={rows} showDivider />
            </div>
          ) : null)}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 12 }}>
        <Badge title={title} onTap={onTap} bold size={13} padding="0 14px 2px" />
      </div>
    </div>
  )
}

export interface QVSummaryHeaderProps {
  /** Kept for the callers; not drawn. */
  title?: string
  count: string
  unit: string
}

/** "总数：" with the count in orange and its unit, above a list. */
export function QVSummaryHeader({ count, unit }: QVSummaryHeaderProps) {
  return (
    <div
      data-qv="summary-header"
      style={{ margin: '0 12px', padding: 12, background: '#fff', borderRadius: 12 }}
    >
      <span style={{ color: KitColors.text, fontSize: Adapt.size(14) }}>{`${tr('总数')}：`}</span>
      <span data-part="count" style={{ color: KitColors.accent, fontSize: Adapt.size(20) }}>
        {count}
      </span>
      <span style={{ color: KitColors.text, fontSize: Adapt.size(14) }}>{unit}</span>
    </div>
  )
}
