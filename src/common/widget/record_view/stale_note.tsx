/**
 * The mark over figures kept from an earlier read whose newest read failed (`RecordRead.stale`):
 * the figures stay, said to be possibly out of date, with a tap that reads again. Nothing while
 * the record is fresh.
 */

import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'

export function StaleNote({
  read,
  testId = 'stale-note',
}: {
  read: { stale: boolean; reload: () => Promise<boolean> }
  testId?: string
}) {
  if (!read.stale) return null
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={() => void read.reload()}
      style={{
        margin: '8px 12px 0',
        padding: '6px 10px',
        borderRadius: 6,
        background: '#FFF4E8',
        color: KitColors.accent,
        fontSize: 13,
        ...TAP_RESET,
      }}
    >
      {tr('数据未能刷新，点击重试')}
    </div>
  )
}
