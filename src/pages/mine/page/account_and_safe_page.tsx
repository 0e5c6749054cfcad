/**
 * Account and safety: the phone and the password, the bound accounts of other services, the signed-in
 * devices, whether several devices may be signed in at once, and the request to delete the account.
 */
import { Switch } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { toggledOf, useServerToggles } from '../../../common/qv_widget/qv_switch'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { toastText } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { InlineRecordView } from '../../../common/widget/record_view'
import { TextItem } from '../../../common/widget/text_item'
import { useMyApp } from '../../../my_app'
import { useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { ArrowCell } from '../widget/menu_rows'

const DEFAULT_DELETION_MESSAGE = '您的注销申请已提交成功,待公司处理后会联系您到公司解约，请耐心等待。'

function Group({ caption, children }: { caption: string; children: ReactNode[] }) {
  return (
    <div style={{ padding: '0 12px' }}>
      <div style={{ padding: '16px 2px 8px', fontSize: 13, color: '#AAAAAA' }}>{caption}</div>
      <div style={{ background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
        {children.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a group never move
          <div key={i}>
            {i > 0 ? <div style={{ height: 1, background: '#F3F3F3', marginLeft: 14 }} /> : null}
            {child}
          </div>
        ))}
      </div>
    </div>
  )
}

export function AccountAndSafePage() {
  const page = usePage()
  const route = useRoute()
  const phone = useMyApp((s) => s.userInfo.phone) ?? ''
  // The switch is drawn only once the setting has been read: a failed read is no "off".
  const multi = useRecord(() =>
    resultOf(
      (cb) => Http.get('/login/device/isMulti', cb),
      (r) => r === true,
    ),
  )
  const isMulti = multi.record

  // The switch's own value is not used: the new state is the opposite of the one the page holds,
  // and the switch shows it only once the server has taken it. After a lost answer the setting is
  // read again before the switch takes another tap.
  const toggles = useServerToggles()
  const switchOpen = () => {
    if (isMulti === undefined) return
    const next = !isMulti
    void toggles.toggle(
      'multi',
      async () => {
        const busy = page.loading.show()
        // sends: switches the setting
        const out = await getOutcome(next ? '/login/device/multi' : '/login/device/single', undefined, {
          acts: true,
        })
        busy.end()
        if (out.ok) multi.set(() => next)
        return toggledOf(out)
      },
      () => multi.reload(),
    )
  }

  // The server shows no deletion application back, so one whose answer was lost cannot be looked
  // for: the next request asks before it files it again. The user stays signed in and on the page.
  const deletion = useCreateWrite({
    finish: (how, result) => {
      if (how !== 'done') return
      const text = typeof result === 'string' ? toastText(result) : ''
      page.dialog.showAlert(text !== '' ? text : tr(DEFAULT_DELETION_MESSAGE), { title: tr('提示') })
    },
  })
  const requestDeletion = () =>
    deletion.submit({}, async (o) => {
      page.dialog.showLoadding()
      // sends: files the deletion application
      const out = await getOutcome('/user/log/out', undefined, { acts: true, key: o.key })
      page.nav.pop()
      return out
    })

  const showAlert = () =>
    page.dialog.showAlert(tr('注销账号会清空所有的信息和数据，请确认是否注销'), {
      title: tr('确认注销账号吗?'),
      confirmAction: () => void requestDeletion(),
    })

  return (
    <PageScaffold
      testId="account-and-safe-page"
      bar={{ look: 'menu', title: tr('account_safe'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <Group caption={tr('账号信息')}>
          {[
            <ArrowCell
              key="phone"
              testId="row-phone"
              title={tr('phone_number')}
              des={PhoneUtils.phoneEncrypt(phone)}
              onTap={() => void page.nav.pushNamed('/change_phone')}
            />,
            <ArrowCell
              key="password"
              testId="row-password"
              title={tr('changed_password')}
              onTap={() => void page.nav.pushNamed('/changePassWord')}
            />,
            <ArrowCell
              key="bind"
              testId="row-bind"
              title={tr('第三方账号绑定')}
              onTap={() => void page.nav.pushNamed('/other_bind_info')}
            />,
          ]}
        </Group>
        <Group caption={tr('登录管理')}>
          {[
            <ArrowCell
              key="devices"
              testId="row-devices"
              title={tr('登录设备')}
              onTap={() => void openers.deviceHistory(page)}
            />,
            <div
              key="multi"
              data-testid="row-multi"
              style={{ padding: '0 14px', height: 50, display: 'flex' }}
            >
              <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1 }}>
                  <TextItem
                    title={tr('多端登录')}
                    titleColor="#333333"
                    trailing={
                      <InlineRecordView read={multi} testId="multi">
                        {(on) => (
                          <Switch
                            data-testid="multi-switch"
                            checked={on}
                            loading={toggles.waiting('multi')}
                            onChange={switchOpen}
                            style={{ '--checked-color': '#FF7700' } as CSSProperties}
                          />
                        )}
                      </InlineRecordView>
                    }
                  />
                </div>
              </div>
            </div>,
          ]}
        </Group>
        <div style={{ padding: '8px 14px 0', fontSize: 13, color: '#AAAAAA', lineHeight: 1.5 }}>
          {tr(
            '多端登录即允许用户同一个账号在多台设备同时登陆，关闭之后同一个账号在同一时间仅允许登录一台设备',
          )}
        </div>
        <Group caption={tr('注销账号')}>
          {[<ArrowCell key="delete" testId="row-delete" title={tr('log_out_account')} onTap={showAlert} />]}
        </Group>
      </div>
    </PageScaffold>
  )
}
