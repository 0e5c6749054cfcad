/**
 * The page shown for every route whose page is not built yet: its route name, the page it stands
 * for, the arguments it was opened with, and two ways out (back without a value, or close with one),
 * so that navigation can be followed end to end.
 */
import { Button } from 'antd-mobile'
import { tr } from '../common/utils/language/local_util'
import { type PageProps, useRoute } from './navigator'

/** Shows a value of any kind as text; records that cannot be written as JSON are named instead. */
export function describeArgs(value: unknown): string {
  if (value === undefined) return tr('无参数')
  try {
    return JSON.stringify(value, null, 2) ?? String(value)
  } catch {
    return String(value)
  }
}

export function PlaceholderPage({ pageName }: PageProps<unknown> & { pageName: string }) {
  const route = useRoute()
  const name = route.entry.name ?? ''
  return (
    <div
      data-testid="placeholder-page"
      style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: 45,
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid #F3F3F3',
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          aria-label={tr('返回')}
          onClick={() => route.close()}
          style={{ border: 0, background: 'none', fontSize: 20, padding: '0 8px 0 0' }}
        >
          ‹
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16, marginRight: 28 }}>
          {pageName}
        </div>
      </div>
      <div style={{ padding: 16, flex: 1, overflow: 'auto', color: '#333333', fontSize: 14 }}>
        <div data-testid="placeholder-route" style={{ fontSize: 18, fontWeight: 700 }}>
          {name}
        </div>
        <div style={{ marginTop: 12, color: '#AAAAAA' }}>{tr('参数')}</div>
        <pre
          data-testid="placeholder-args"
          style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '4px 0 0' }}
        >
          {describeArgs(route.entry.args)}
        </pre>
      </div>
      <div style={{ padding: 16 }}>
        <Button
          block
          color="primary"
          style={{ '--background-color': '#FF7700', '--border-color': '#FF7700' }}
          onClick={() => route.close({ route: name, args: route.entry.args })}
        >
          {tr('返回结果')}
        </Button>
      </div>
    </div>
  )
}
