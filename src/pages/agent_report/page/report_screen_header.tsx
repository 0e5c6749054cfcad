/**
 * The one-line filter bar of the agent report pages: the chosen filters as buttons and the period
 * between two stepping chevrons. It keeps no value of its own: every tap goes back to the page,
 * which decides what it does and draws the bar again with its new values.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { periodLabel } from './report_period'

/**
 * The tables in report_table.tsx import this same accent for their titles and tappable cells, so
 * changing it recolours them as well as the bar.
 */
export const REPORT_ORANGE = '#FF7700'

/**
 * The optional handlers double as switches: a filter button, or the whole period part, is drawn
 * only when its handler is given, so a page leaves a filter out by not passing its tap. The county
 * button has no such switch, which is why `county` and `countyTap` are required.
 */
export interface ReportScreenHeaderProps {
  county: KeyValueModel
  countyTap: () => void
  admin?: KeyValueModel
  adminTap?: () => void
  /** 1 = household, any other value = commercial. */
  household?: number
  householdTap?: () => void
  merchant?: KeyValueModel
  merchantTap?: () => void
  scene?: KeyValueModel
  sceneTap?: () => void
  /**
   * Picks what is drawn in orange: 'household', 'admin', 'county', 'scene' or 'time'. The merchant
   * button stays dark whatever this says.
   */
  tapTag?: string
  timeTap?: () => void
  timeMinus?: () => void
  timePlus?: () => void
  /**
   * A part of the period left out becomes 0 before it reaches `periodLabel`.
   */
  year?: number
  month?: number
  day?: number
}

function FilterButton({
  label,
  lit,
  onTap,
  testId,
}: {
  label: string
  lit: boolean
  onTap: () => void
  testId: string
}) {
  // `lit || undefined` leaves the data-lit attribute off an unlit button. React would write a
  // plain false as the text "false", and a selector on the attribute's presence would then match
  // unlit buttons too.
  return (
    <button
      type="button"
      data-testid={testId}
      data-lit={lit || undefined}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding: '0 16px 0 0',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        whiteSpace: 'nowrap',
        fontSize: Adapt.size(14),
        color: lit ? REPORT_ORANGE : '#333333',
        ...TAP_RESET,
      }}
    >
      <span>{label}</span>
      <QVArrowDrop direction="down" color={REPORT_ORANGE} />
    </button>
  )
}

/** The double chevron of a period: backward (left) or forward. */
export function Chevrons({ left, color = '#AAAAAA' }: { left: boolean; color?: string }) {
  // Each shape is two strokes in a 24 unit box: the left one goes from x 12 to 6 and back, then
  // from 19 to 13 and back; the right one mirrors that with 12 to 18 and 5 to 11.
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={left ? 'M12 6l-6 6 6 6M19 6l-6 6 6 6' : 'M12 6l6 6-6 6M5 6l6 6-6 6'}
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * A label falls back to the filter's generic name only when its value is null or undefined,
 * because of `??`; an empty text is shown as it is.
 */
export function ReportScreenHeader({
  county,
  countyTap,
  admin,
  adminTap,
  household = 0,
  householdTap,
  merchant,
  merchantTap,
  scene,
  sceneTap,
  tapTag = '',
  timeTap,
  timeMinus,
  timePlus,
  year = 0,
  month = 0,
  day = 0,
}: ReportScreenHeaderProps) {
  // `left` picks the icon, the accessible label and the test id together, so the three can't
  // disagree about the direction.
  const chevron = (left: boolean, action?: () => void) => (
    <button
      type="button"
      aria-label={left ? tr('上一期') : tr('下一期')}
      data-testid={left ? 'time-minus' : 'time-plus'}
      onClick={(e) => {
        // The chevrons sit inside the period area, whose own click is `timeTap`. Without this, one
        // tap on a chevron would step the period and also fire `timeTap`. A chevron without an
        // action still swallows the tap.
        e.stopPropagation()
        action?.()
      }}
      style={{
        border: 0,
        background: 'none',
        width: 32,
        height: 40,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        ...TAP_RESET,
      }}
    >
      <Chevrons left={left} />
    </button>
  )
  // The filters take the free width and scroll sideways when they overflow, while the period part
  // has `flex: 'none'`, so long filter names do not squeeze it.
  return (
    <div
      data-testid="report-screen-header"
      style={{
        height: Adapt.height(50),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: '100%',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          overflowX: 'auto',
          display: 'flex',
          alignItems: 'center',
          padding: '0 20px',
          scrollbarWidth: 'none',
        }}
      >
        {householdTap ? (
          <FilterButton
            testId="filter-household"
            label={household === 1 ? tr('家用') : tr('商用')}
            lit={tapTag === 'household'}
            onTap={householdTap}
          />
        ) : null}
        {adminTap ? (
          <FilterButton
            testId="filter-admin"
            label={admin?.value ?? tr('管理员')}
            lit={tapTag === 'admin'}
            onTap={adminTap}
          />
        ) : null}
        <FilterButton
          testId="filter-county"
          label={county.value ?? tr('区域')}
          lit={tapTag === 'county'}
          onTap={countyTap}
        />
        {merchantTap ? (
          <FilterButton
            testId="filter-merchant"
            label={merchant?.value ?? tr('merchant')}
            lit={false}
            onTap={merchantTap}
          />
        ) : null}
        {sceneTap ? (
          <FilterButton
            testId="filter-scene"
            label={scene?.value ?? tr('场景')}
            lit={tapTag === 'scene'}
            onTap={sceneTap}
          />
        ) : null}
      </div>
      {timeTap ? (
        <div
          role="button"
          data-testid="filter-time"
          onClick={timeTap}
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            paddingRight: 4,
            ...TAP_RESET,
          }}
        >
          <div style={{ width: 1, height: 20, background: '#EEEEEE' }} />
          {chevron(true, timeMinus)}
          <span
            data-testid="period-label"
            style={{ fontSize: Adapt.size(14), color: tapTag === 'time' ? REPORT_ORANGE : '#333333' }}
          >
            {periodLabel({ year, month, day }, tr)}
          </span>
          {chevron(false, timePlus)}
        </div>
      ) : null}
    </div>
  )
}
