/** "关联用户": the household users bound to one machine, passed in or fetched by its serial number. */
import { useState } from 'react'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { QVImage } from '../../common/qv_widget/qv_image'
import { tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import type { MemberInfoModel } from './bean/device_model'
import { deviceDetailOf } from './device_util/device_change'

/**
 * Both fields are optional. With neither, the page goes straight to the empty state; with both,
 * the passed users are drawn while the record loads, and its members then replace them.
 */
export interface HouseholdUserArgs {
  user?: MemberInfoModel[]
  deviceSn?: string
}

export function HouseholdUserListPage({ args }: PageProps<HouseholdUserArgs | undefined>) {
  const route = useRoute()
  // The initializer runs on the first render only, so a later change of args.user does not reach
  // the list. Afterwards just a loaded record replaces it: one without memberInfos empties the
  // list, while the undefined result of a page without a serial leaves it alone, thanks to the `d
  // &&` test.
  const [users, setUsers] = useState<MemberInfoModel[]>(() => args?.user ?? [])
  // An empty serial counts as an absent one, because the tests on it below are for truthiness: no
  // record is fetched and the list state is 'empty'.
  const deviceSn = args?.deviceSn
  // Users passed in are drawn as they are; a serial number reads them from the machine's record.
  const state = useRecordLoad(
    () => (deviceSn ? deviceDetailOf(deviceSn) : Promise.resolve(undefined)),
    (d) => d && setUsers(d.memberInfos ?? []),
    deviceSn,
  )
  // The load hook runs even without a serial, on a promise of undefined, so the serial is tested
  // too and the spinner belongs to real fetches only.
  const busy = !!deviceSn && state.status === 'loading'

  return (
    <PageScaffold
      testId="household-user-page"
      bar={{ look: 'menu', title: tr('关联用户'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* The state is drawn from the start of the load (nothing while it runs): a refusal is said there. */}
        {users.length === 0 ? (
          <QVListState
            status={deviceSn ? state.status : 'empty'}
            failure={state.failure}
            onRetry={state.retry}
            attach={state.attach}
          />
        ) : (
          users.map((u, i) => {
            // A member without userInfo still gets a row, with an empty name and no phone button.
            const info = u.userInfo
            // The text decides how the picture is drawn: one that starts with "http" (so "https"
            // too) is taken as a full address, and anything else, '' included, goes to
            // QVImage.avatar.
            const avatar = info?.avatar ?? ''
            // The index in the key keeps members without an id apart: two of them get "-0" and
            // "-1".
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
          })
        )}
      </div>
      <Loadding isShow={busy} type="FadingCircle" />
    </PageScaffold>
  )
}
