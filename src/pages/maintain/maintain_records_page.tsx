/**
 * The history of one repair order as a timeline: per record its time, the order's status then, the
 * repairer (tap dials), the replaced parts and the repair description, in the server's order.
 */
import { useState } from 'react'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { useWholeList } from '../../common/utils/use_whole_list'
import { ListBody } from '../../common/widget/list'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'
import { MaintainRecords } from './bean/maintain_model'
import { getRepairStr } from './repair_texts'

/**
 * Both connector segments of an entry use this colour, so they read as one continuous line behind
 * the dot.
 */
const LINE = '#FFB680'
/**
 * Horizontal anchor of the timeline, in pixels. An entry is padded by 28 + 20 = 48 and its time
 * row is pulled back by 20, so the dot starts at 28. The connector sits at 28 + 6 = 34 and is 2
 * wide, which centres it at 35, the middle of the 14-wide dot. Changing the dot's size means
 * changing that 6 as well.
 */
const DOT_LEFT = 28

/**
 * The relative position and z-index lift the dot over the absolutely positioned connector, and its
 * white fill hides the line passing behind it. With border-box the 2px border stays inside the
 * 14px, which the centring of the line relies on.
 */
function DotWidget() {
  return (
    <span
      style={{
        width: 14,
        height: 14,
        borderRadius: 7,
        background: '#fff',
        border: '2px solid #FFE2CC',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, background: KitColors.accent }} />
    </span>
  )
}

/**
 * The time row is 24 high and centres the dot, so the dot's middle is at 12: the upper segment
 * covers 0 to 12 and the lower one runs from 12 to the bottom. The 16px gap between entries is
 * padding inside the entry, not a margin, so the lower segment reaches the next entry without a
 * break.
 */
function ItemWidget({ record, isFirst }: { record: MaintainRecords; isFirst: boolean }) {
  // Read without a null check, so a record must carry a userInfo object even when nobody is
  // assigned. Absence is told by an undefined id; an id of 0 still counts as a repairer, so a
  // plain truthiness test would drop that line.
  const user = record.userInfo
  // Translates the label itself, so callers pass the untranslated text. A null value leaves the
  // label standing with nothing after it.
  const row = (label: string, value: string | null) => (
    <div style={{ fontSize: 13, lineHeight: '20px', padding: '3px 0', wordBreak: 'break-all' }}>
      <span style={{ color: KitColors.text }}>{`${tr(label)}：`}</span>
      <span style={{ color: KitColors.grey }}>{value ?? ''}</span>
    </div>
  )
  return (
    <div
      data-testid="record-item"
      style={{ position: 'relative', padding: `0 16px 16px ${DOT_LEFT + 20}px` }}
    >
      {/* The line above the dot joins this entry to the one before; the line below runs to the next. */}
      {!isFirst && (
        <span
          data-testid="line-above"
          style={{ position: 'absolute', left: DOT_LEFT + 6, top: 0, height: 12, width: 2, background: LINE }}
        />
      )}
      <span
        data-testid="line-below"
        style={{ position: 'absolute', left: DOT_LEFT + 6, top: 12, bottom: 0, width: 2, background: LINE }}
      />
      <div style={{ display: 'flex', alignItems: 'center', height: 24, marginLeft: -20, gap: 6 }}>
        <DotWidget />
        <span data-testid="record-time" style={{ fontWeight: 700, fontSize: 14, color: KitColors.text }}>
          {record.gmtCreate ?? ''}
        </span>
      </div>
      <div style={{ background: '#fff', borderRadius: 10, padding: 12, marginTop: 8 }}>
        <div data-testid="record-status" style={{ fontWeight: 700, fontSize: 14, minHeight: 20 }}>
          {getRepairStr(record.status)}
        </div>
        <div style={{ background: KitColors.listBg, borderRadius: 6, padding: '6px 10px', marginTop: 8 }}>
          {user.id !== undefined && (
            <div data-testid="record-repairer" style={{ fontSize: 13, lineHeight: '20px', padding: '3px 0' }}>
              <span style={{ color: KitColors.text }}>{`${tr('repair_user')}：`}</span>
              <span
                role="button"
                onClick={() => void tellPhone(user.phone ?? '')}
                style={{ color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
              >
                {user.nickname ?? ''}
              </span>
            </div>
          )}
          {row('更换配件', record.parts)}
          {row('维修描述', record.description)}
        </div>
      </div>
    </div>
  )
}

export function RepairRecordsPage({ args }: PageProps<string | undefined>) {
  // Taken once when the page mounts, so later changes of args do not switch the order; anything
  // but a string becomes an empty order number.
  const [orderSn] = useState(() => (typeof args === 'string' ? args : ''))
  // A pull supersedes the load before it: only the newest reply is shown.
  const records = useWholeList(
    '/support/repair/order/record/list',
    (result) => (Array.isArray(result) ? result.map((r) => MaintainRecords.fromJson(r)) : []),
    { orderSn },
  )

  // The list hook supplies rows, load state and retry, and ListBody decides what to show from
  // them. Index 0 is the entry without an upper segment, so that choice follows the order of the
  // reply, which is not sorted here.
  return (
    <PageScaffold testId="maintain-records-page" bar={{ title: tr('维修记录') }} scroll>
      <ListBody
        rows={records.rows}
        onRefresh={records.load}
        status={records.status}
        failure={records.failure}
        onRetry={records.retry}
        attach={records.attachView}
        rowsStyle={{ paddingTop: 16 }}
        rowKey={(r) => objectKey(r)}
        renderRow={(r, i) => <ItemWidget record={r} isFirst={i === 0} />}
      />
    </PageScaffold>
  )
}

export default RepairRecordsPage
