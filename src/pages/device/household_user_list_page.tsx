/** "关联用户": the household users bound to one machine, passed in or fetched by its serial number. */
import { useCallback, useEffect, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { QVImage } from '../../common/qv_widget/qv_image'
import { tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { refusalOf, resultOf } from '../../common/utils/page_request'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import { DeviceModel, type MemberInfoModel } from './bean/device_model'

export interface HouseholdUserArgs {
  user?: MemberInfoModel[]
  deviceSn?: string
}

export function HouseholdUserListPage({ args }: PageProps<HouseholdUserArgs | undefined>) {
  const route = useRoute()
  const [users, setUsers] = useState<MemberInfoModel[]>(() => args?.user ?? [])
  const [busy, setBusy] = useState(() => !!args?.deviceSn)
  // Why the newest load failed (the server's message, or none for no reply): never drawn as empty.
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const asked = useLatest()
  const deviceSn = args?.deviceSn
  const load = useCallback(async () => {
    const isNewest = asked.begin()
    if (!deviceSn) return
    try {
      const result = await resultOf(
        (cb) => Http.get('/htm/device/getDetailBySn', cb, { params: { deviceSn } }),
        (r) => (r == null ? undefined : (DeviceModel.fromJson(r).memberInfos ?? [])),
      )
      if (!isNewest()) return
      setFailed(null)
      if (result) setUsers(result)
    } catch (e) {
      if (isNewest()) setFailed({ failure: refusalOf(e) })
    } finally {
      if (isNewest()) setBusy(false)
    }
  }, [deviceSn, asked])

  useEffect(() => {
    void load()
  }, [load])

  return (
    <PageScaffold
      testId="household-user-page"
      bar={{ look: 'menu', title: tr('关联用户'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {users.length === 0
          ? !busy && (
              <QVListState
                status={failed ? 'error' : 'empty'}
                failure={failed?.failure}
                onRetry={() => {
                  setBusy(true)
                  void load()
                }}
              />
            )
          : users.map((u, i) => {
              const info = u.userInfo
              const avatar = info?.avatar ?? ''
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
                  key={`${u.id ?? ''}-${i}`}
                  data-testid="household-user"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    padding: '10px 16px',
                    background: '#fff',
                    borderTop: i ? '1px solid #F3F3F3' : undefined,
                  }}
                >
                  {avatar.startsWith('http')
                    ? QVImage.network(avatar, { width: 40, height: 40 })
                    : QVImage.avatar(avatar, 40, 40)}
                  <span style={{ flex: 1, fontSize: 14 }}>
                    {info?.nickname ?? ''}
                    {u.admin === true && (
                      <span style={{ color: '#FFC53D', marginLeft: 4 }} aria-label="管理员">
                        ★
                      </span>
                    )}
                  </span>
                  {info?.phone != null && (
                    <span
                      role="button"
                      aria-label="拨打电话"
                      onClick={() => void tellPhone(info.phone ?? '')}
                      style={{ color: '#FF7700', fontSize: 18 }}
                    >
                      ☎
                    </span>
                  )}
                </div>
              )
            })}
      </div>
      <Loadding isShow={busy} type="FadingCircle" />
    </PageScaffold>
  )
}
