/** "设置失败设备": the machines a batch setting could not change, each with the server's reason. */
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'

/**
 * One failure as (serial number, reason): split at the first ":" so that a reason holding a colon
 * keeps it; an entry without a colon is all serial number.
 */
export function splitString(entry: unknown): [string, string] {
  const text = typeof entry === 'string' ? entry : entry == null ? '' : String(entry)
  const at = text.indexOf(':')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

const cell = { flex: 1, padding: '10px 8px', fontSize: 13, wordBreak: 'break-all' as const, minWidth: 0 }
const line = `1px solid ${KitColors.line}`

export function SettingFaultPage({ args }: PageProps<readonly string[] | undefined>) {
  const entries = Array.isArray(args) ? args : []
  return (
    <PageScaffold
      testId="setting-fault-page"
      bar={{ title: tr('设置失败设备') }}
      scroll
      bodyStyle={{ padding: 12 }}
    >
      <div style={{ background: '#fff', border: line }}>
        <div style={{ display: 'flex', fontWeight: 600 }}>
          <span style={cell}>{tr('设备编号')}</span>
          <span style={{ ...cell, borderLeft: line }}>{tr('修改失败原因')}</span>
        </div>
        {entries.map((e, i) => {
          const [sn, reason] = splitString(e)
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            <div key={i} data-testid="fault-row" style={{ display: 'flex', borderTop: line }}>
              <span style={{ ...cell, userSelect: 'text' }}>{sn}</span>
              <span style={{ ...cell, borderLeft: line }}>{reason}</span>
            </div>
          )
        })}
      </div>
    </PageScaffold>
  )
}

export default SettingFaultPage
