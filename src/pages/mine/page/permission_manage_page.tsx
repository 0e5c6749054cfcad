/**
 * The state of the five runtime permissions the client uses. A merely denied permission is asked
 * for again; any other row leads to the app's page in the system settings, and coming back from
 * there reads every row again.
 */
import { useEffect, useRef, useState } from 'react'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppShow, eventBus } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { openAppSettings, PermissionUtil } from '../../../common/utils/permission_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import type { SelfPermissionModel } from '../model/self_permission_model'
import { getPermissionStr, PERMISSION_ROWS } from '../permission_rules'
import { boxRowStyle } from '../widget/menu_rows'

function Chevron() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ marginLeft: 4 }}>
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="#CCCCCC" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  )
}

export function PermissionManagePage() {
  const route = useRoute()
  // Stays empty until the first reading has finished. Rows keep the order of PERMISSION_ROWS,
  // which is what lets a tap refer to its row by index.
  const [rows, setRows] = useState<SelfPermissionModel[]>([])
  // Set while the user is in the system settings, cleared by the next reading.
  const returning = useRef(false)
  const latest = useLatest()

  // Checks the permissions one after another and replaces the list in one step at the end, so a
  // half-read list is never drawn.
  const makeSelfPermission = async () => {
    const next: SelfPermissionModel[] = []
    for (const row of PERMISSION_ROWS) {
      // A check that throws counts as denied, so its row still appears and a tap on it asks for
      // the permission.
      const status = await PermissionUtil.checkPermissionWithoutRequest(row.kind).catch(
        () => 'denied' as const,
      )
      next.push({ title: tr(row.titleKey), kind: row.kind, status })
    }
    returning.current = false
    if (!latest.closed) setRows(next)
  }
  const read = useRef(makeSelfPermission)
  // Renewed on each render, so the effect below, which runs once, still calls the newest closure.
  read.current = makeSelfPermission

  useEffect(() => {
    void read.current()
    const sub = eventBus.on(AppShow, () => {
      // The app can also be shown again for other reasons; only a return from a visit to the
      // settings started here triggers a reading.
      if (returning.current) void read.current()
    })
    return () => sub.cancel()
  }, [])

  const tap = (index: number) => {
    const row = rows[index]
    if (row.status === 'denied') {
      PermissionUtil.checkPermission(row.kind, (granted) => {
        if (latest.closed) return
        // The answer arrives after the tap, so the update works on the rows held by then. If row 2
        // is refused, it alone becomes permanentlyDenied, and its next tap opens the system
        // settings instead of asking again.
        setRows((all) =>
          all.map((r, i) => (i === index ? { ...r, status: granted ? 'granted' : 'permanentlyDenied' } : r)),
        )
      })
      return
    }
    // Set before the settings open, so the flag is already up when the app is shown again.
    returning.current = true
    void openAppSettings()
  }

  return (
    <PageScaffold
      testId="permission-manage-page"
      bar={{ look: 'menu', title: tr('permission_manager'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row, i) => {
          const { text, color } = getPermissionStr(row.status)
          return (
            <div
              key={row.kind}
              role="button"
              data-testid={`permission-${row.kind}`}
              data-status={row.status}
              onClick={() => tap(i)}
              style={{ ...boxRowStyle(), ...TAP_RESET }}
            >
              <span style={{ flex: 1, fontSize: 14, color: '#333333' }}>{row.title}</span>
              <span data-part="status" style={{ fontSize: 14, color }}>
                {text}
              </span>
              <Chevron />
            </div>
          )
        })}
      </div>
    </PageScaffold>
  )
}
