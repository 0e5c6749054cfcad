/**
 * The rows of a setting page drawn from the catalogue: switch rows with the record's value, action
 * rows with their value and mark, in one white card with thin dividers.
 */
import { Switch } from 'antd-mobile'
import { type CSSProperties, Fragment, type ReactNode } from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TextItem } from '../../../common/widget/text_item'
import type { DeviceModel } from '../bean/device_model'
import { QrCodeIcon } from '../widget/device_icons'
import type { ActionId, ActionRow, SwitchRow } from './device_rows'

export type ShownRow = (SwitchRow | ActionRow) & {
  /** A title that replaces the catalogue's. */
  titleOverride?: string
  /** False: this page sends the row's change to the server alone, also for a Bluetooth machine. */
  relayed?: boolean
}

export interface SettingRowsViewProps {
  device: DeviceModel
  rows: readonly ShownRow[]
  onToggle: (row: ShownRow & SwitchRow, next: boolean) => void
  onAction: (row: ShownRow & ActionRow) => void
  /** What a help tip without content shows (see `SettingProfile.tipFallback`). */
  tipFallback?: (tipId: number) => string | null
  /** What an action row shows in place of its value: the failure of the read its choice needs. */
  marks?: Partial<Record<ActionId, string>>
}

const rowStyle: CSSProperties = { minHeight: 50, display: 'flex', alignItems: 'center', padding: '0 12px' }

export function SettingRowsView({
  device,
  rows,
  onToggle,
  onAction,
  tipFallback,
  marks,
}: SettingRowsViewProps) {
  const items: ReactNode[] = rows
    .filter((r) => r.visible(device))
    .map((row) => {
      const title = row.titleOverride ?? row.title()
      const fallback = tipFallback && row.tipId !== undefined ? tipFallback(row.tipId) : undefined
      if (row.kind === 'switch') {
        const on = row.value(device)
        return (
          <div key={row.id} data-testid={`row-${row.id}`} style={rowStyle}>
            <div style={{ flex: 1 }}>
              <TextItem
                title={title}
                tipId={row.tipId}
                tipFallback={fallback}
                trailing={
                  <Switch
                    aria-label={title}
                    checked={on}
                    onChange={() => onToggle(row, !on)}
                    style={
                      { '--checked-color': '#FF7700', '--height': '28px', '--width': '48px' } as CSSProperties
                    }
                  />
                }
              />
            </div>
          </div>
        )
      }
      return (
        <div key={row.id} data-testid={`row-${row.id}`} style={rowStyle}>
          <div style={{ flex: 1 }}>
            <TextItem
              title={title}
              tipId={row.tipId}
              tipFallback={fallback}
              subTitle={marks?.[row.id] ?? row.subTitle(device)}
              onTap={() => onAction(row)}
              trailing={
                <span style={{ marginLeft: 6, display: 'inline-flex' }}>
                  {row.trailing === 'qrcode' ? <QrCodeIcon /> : <QVRightArrow />}
                </span>
              }
            />
          </div>
        </div>
      )
    })
  return (
    <div style={{ margin: 12, background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt as a whole
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 1, background: '#F3F3F3', margin: '0 12px' }} />}
          {item}
        </Fragment>
      ))}
    </div>
  )
}
