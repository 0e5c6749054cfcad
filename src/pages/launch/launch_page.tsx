import { tr } from '../../common/utils/language/local_util'

/** The first page of every start. */
export function LaunchPage() {
  return (
    <div
      data-testid="launch-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <div style={{ fontSize: 24, fontWeight: 600, color: '#FF7700' }}>{tr('app_name')}</div>
      <div style={{ marginTop: 12, fontSize: 14, color: '#AAAAAA' }}>{tr('正在启动')}</div>
    </div>
  )
}
