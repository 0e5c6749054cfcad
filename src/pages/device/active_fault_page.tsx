/** "激活失败设备": the machines a batch activation refused, each with its reason, as one table. */
import type { CSSProperties } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'

/**
 * The serial number and the reason of a failure text. The ASCII colon is tried first, then the
 * full-width one; the text is split at the first colon of that kind, so a reason that itself holds
 * a colon is kept whole.
 */
export function splitString(text: string): [string, string] {
  const sep = text.includes(':') ? ':' : text.includes('：') ? '：' : null
  if (!sep) return ['', '']
  const at = text.indexOf(sep)
  return [text.slice(0, at), text.slice(at + sep.length)]
}

const LINE = '1px solid #E5E5E5'
const cell: CSSProperties = {
  flex: 1,
  padding: '12px 8px',
  fontSize: 14,
  wordBreak: 'break-all',
  display: 'flex',
  alignItems: 'center',
}

export function ActiveFaultPage({ args }: PageProps<readonly string[] | undefined>) {
  const route = useRoute()
  const list = Array.isArray(args) ? args.map((t) => (typeof t === 'string' ? t : String(t ?? ''))) : []
  return (
    <PageScaffold
      testId="active-fault-page"
      bar={{ look: 'menu', title: tr('激活失败设备'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', margin: 12, background: '#fff' }}>
        <div style={{ display: 'flex', height: 50, border: LINE, fontWeight: 'bold' }}>
          <div style={{ ...cell, borderRight: LINE, justifyContent: 'center' }}>{tr('设备编号')}</div>
          <div style={{ ...cell, justifyContent: 'center' }}>{tr('激活失败原因')}</div>
        </div>
        {list.map((text, i) => {
          const [sn, reason] = splitString(text)
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
              key={i}
              data-testid="fault-row"
              style={{
                display: 'flex',
                minHeight: 50,
                borderLeft: LINE,
                borderRight: LINE,
                borderBottom: LINE,
              }}
            >
              <div style={{ ...cell, borderRight: LINE, userSelect: 'text' }}>{sn}</div>
              <div style={cell}>{reason}</div>
            </div>
          )
        })}
      </div>
    </PageScaffold>
  )
}
