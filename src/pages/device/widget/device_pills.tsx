/** The status pills of a machine: business status, link state and fault state. */
import type { CSSProperties } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { AppNavigator } from '../../../routers/navigator'
import { businessStatusText, faultBadge } from '../bean/device_reading'

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: 20,
  padding: '0 8px',
  borderRadius: 10,
  fontSize: 12,
  marginLeft: 6,
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
}
const ORANGE = { color: '#FF7700', background: '#FFEFE6' }

export function BusinessPill({ status }: { status: number | null | undefined }) {
  return (
    <span data-testid="pill-business" style={{ ...pill, ...ORANGE }}>
      {businessStatusText(status)}
    </span>
  )
}

export function LinkPill({ online }: { online: boolean | null | undefined }) {
  return online ? (
    <span data-testid="pill-link" style={{ ...pill, ...ORANGE }}>
      {tr('在线')}
    </span>
  ) : (
    <span data-testid="pill-link" style={{ ...pill, color: '#fff', background: '#D8D8D8' }}>
      {tr('离线')}
    </span>
  )
}

/** The fault pill; a fault is tappable when `onFault` is given. */
export function FaultPill({ status, onFault }: { status: string | null | undefined; onFault?: () => void }) {
  const badge = faultBadge(status)
  if (!badge) return null
  if (badge.kind === 'fault') {
    return (
      <span
        data-testid="pill-fault"
        role={onFault ? 'button' : undefined}
        onClick={(e) => {
          // The pill sits on a tappable row: its own tap must not open the row too.
          e.stopPropagation()
          onFault?.()
        }}
        style={{ ...pill, color: '#fff', background: '#FA5151', textDecoration: 'underline' }}
      >
        {badge.text}
      </span>
    )
  }
  if (badge.kind === 'alarm') {
    return (
      <span
        data-testid="pill-fault"
        style={{ ...pill, color: '#333', background: '#FFE58F', border: '1px solid #FFC53D' }}
      >
        {badge.text}
      </span>
    )
  }
  return (
    <span data-testid="pill-fault" style={{ ...pill, ...ORANGE }}>
      {badge.text}
    </span>
  )
}

/**
 * The three pills of a machine's status line. With `repairSn` the fault pill opens the machine's
 * untreated repair orders (household ones with `household`).
 */
export function DeviceStatusPills({
  status,
  online,
  faultStatus,
  repairSn,
  household = false,
  business = true,
}: {
  status?: number | null
  online: boolean | null | undefined
  faultStatus: string | null | undefined
  repairSn?: string | null
  household?: boolean
  /** False leaves out the business pill (household cards). */
  business?: boolean
}) {
  const onFault =
    repairSn === undefined
      ? undefined
      : () =>
          void AppNavigator.pushNamed('/maintain_manage_page', {
            input: repairSn,
            status: 'UNTREATED',
            ...(household ? { household: true } : {}),
          })
  return (
    <span style={{ display: 'inline-flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {business && <BusinessPill status={status} />}
      <LinkPill online={online} />
      <FaultPill status={faultStatus} onFault={onFault} />
    </span>
  )
}
