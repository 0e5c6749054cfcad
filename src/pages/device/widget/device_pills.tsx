/** The status pills of a machine: business status, link state and fault state. */
import { tr } from '../../../common/utils/language/local_util'
import { businessStatusText, faultBadge } from '../bean/device_reading'
import './device_cards.css'
import { usePage } from '../../../routers/page'

export function BusinessPill({ status }: { status: number | null | undefined }) {
  return (
    <span data-testid="pill-business" className="device-pill">
      {businessStatusText(status)}
    </span>
  )
}

export function LinkPill({ online }: { online: boolean | null | undefined }) {
  return online ? (
    <span data-testid="pill-link" className="device-pill">
      {tr('在线')}
    </span>
  ) : (
    <span data-testid="pill-link" className="device-pill offline">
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
        className="device-pill fault"
      >
        {badge.text}
      </span>
    )
  }
  if (badge.kind === 'alarm') {
    return (
      <span data-testid="pill-fault" className="device-pill alarm">
        {badge.text}
      </span>
    )
  }
  return (
    <span data-testid="pill-fault" className="device-pill">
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
  const page = usePage()
  const onFault =
    repairSn === undefined
      ? undefined
      : () =>
          void page.nav.pushNamed('/maintain_manage_page', {
            input: repairSn,
            ...(household ? { household: true } : {}),
          })
  return (
    <span className="device-pills">
      {business && <BusinessPill status={status} />}
      <LinkPill online={online} />
      <FaultPill status={faultStatus} onFault={onFault} />
    </span>
  )
}
