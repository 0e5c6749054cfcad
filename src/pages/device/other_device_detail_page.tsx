/**
 * "跨区设备信息": one cross-region machine with its shop and people, and three changes, each sent to
 * the server alone: stopping it, the key-number memory and the refill cycle time.
 */

import { Switch } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { toggledOf, useServerToggles } from '../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { CopyText, tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { MapNavigation } from '../../common/utils/map_navigation'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import type { DeviceModel } from './bean/device_model'
import { lockDescription } from './bean/device_reading'
import { numberText, readWholeNumber } from './control/device_rows'
import { parseCoordinate } from './device_detail_rules'
import { DeviceLinks } from './device_links'
import { deviceDetailOf } from './device_util/device_change'
import { LocationIcon, QrCodeIcon } from './widget/device_icons'
import { DeviceStatusPills } from './widget/device_pills'

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  fontSize: 14,
  gap: 6,
  borderBottom: '1px solid #F3F3F3',
}
const ORANGE = '#FF7700'

function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  return (
    <div style={rowStyle} role={onTap ? 'button' : undefined} onClick={onTap}>
      <span style={{ color: '#999' }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {children}
      </span>
      {onTap && <QVRightArrow />}
    </div>
  )
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function OtherDeviceDetailPage({ args }: PageProps<{ deviceSn?: string } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const deviceSn = args?.deviceSn ?? ''
  const [device, setDevice] = useState<DeviceModel | undefined>()
  // The switches' requests, each waited for under the page's spinner; after a lost answer the
  // machine is read again before that switch takes another tap.
  const toggles = useServerToggles()

  // Once the page has closed, an operation's reply changes nothing.
  const latest = useLatest()
  // The reload after an operation supersedes a load asked before it.
  const state = useRecordLoad(
    () => deviceDetailOf(deviceSn),
    (d) => d && setDevice(d),
    deviceSn,
  )
  const getDetail = state.reload

  const post = (path: string, body: Record<string, unknown>, ok: () => void, done?: () => void) => {
    const cb = new MyCallBack()
    cb.onSuccess = () => !latest.closed && ok()
    cb.onComplete = () => !latest.closed && done?.()
    void Http.post(path, body, cb)
  }

  const toggle = (key: string, path: string, body: Record<string, unknown>, ok: () => unknown) =>
    void toggles.toggle(
      key,
      async () => {
        const out = await postOutcome(path, body)
        if (out.ok && !latest.closed) await ok()
        return toggledOf(out)
      },
      getDetail,
    )

  const lockDevice = (lock: boolean) => {
    const send = () => toggle('lock', '/device/operator/updateLock', { deviceSn, lock }, getDetail)
    if (!lock) return send()
    page.dialog.showAlert(tr('设备停机后将无法正常使用'), {
      title: tr('确定将该设备停机吗?'),
      confirmAction: send,
    })
  }

  const clearAction = (value: boolean) => {
    const d = device
    toggle(
      'keyReset',
      '/device/operator/updateKeyReset',
      { deviceSn: d?.deviceConfig?.deviceSn ?? '', keyReset: value },
      () => {
        if (d) d.keyConfig.keyReset = value
      },
    )
  }

  const changeRoundWaterTime = (d: DeviceModel) =>
    page.dialog.showNumberEditAlert(
      tr('修改补水循环时间(单位:分钟)'),
      (typed) => {
        // An empty or non-numeric entry is refused with a message rather than sent.
        const n = readWholeNumber(typed)
        if (n !== null)
          post('/device/operator/updateAntifreezeCycleTime', { deviceSn, number: String(n) }, getDetail)
      },
      Math.trunc(d.keyConfig.antifreezeCycleTime ?? 0),
    )

  const body = (d: DeviceModel) => {
    const c = d.deviceConfig
    const k = d.keyConfig
    const shop = d.shop
    const qr = d.deviceQrcode
    return (
      <>
        <div style={{ margin: 12, padding: '0 12px', background: '#fff', borderRadius: 10 }}>
          <Row label={`${tr('店长信息')}:`}>
            <span
              role="button"
              style={{ color: ORANGE, textDecoration: 'underline' }}
              onClick={() => void tellPhone(text(shop.phone))}
            >
              {text(shop.username)}
            </span>
          </Row>
          <Row label={`${tr('店铺名称')}:`}>{shop.name ?? ''}</Row>
          <Row label={`${tr('store_type')}:`}>
            {tr(shop.share === true ? 'share_type' : 'dedicated_type')}
          </Row>
          <Row label={`${tr('store_address')}:`}>
            {text(shop.address)}
            <span
              role="button"
              onClick={() =>
                MapNavigation.showNaviList(
                  page,
                  text(shop.address),
                  parseCoordinate(c?.latitude),
                  parseCoordinate(c?.longitude),
                )
              }
            >
              <LocationIcon />
            </span>
          </Row>
          <Row label={`${tr('repair_user')}:`}>
            <span
              role="button"
              style={{ color: ORANGE, textDecoration: 'underline' }}
              onClick={() => void tellPhone(d.maintainer?.phone ?? '')}
            >
              {d.maintainer?.username ?? ''}
            </span>
          </Row>
        </div>
        <div style={{ margin: 12, padding: '0 12px', background: '#fff', borderRadius: 10 }}>
          <Row label={`${tr('设备名称')}:`}>{d.deviceName ?? ''}</Row>
          <Row label={`${tr('设备型号')}:`}>{d.productDevice?.title ?? ''}</Row>
          <div
            style={rowStyle}
            onContextMenu={(e) => {
              e.preventDefault()
              void CopyText(d.deviceInfo?.deviceSn ?? '')
            }}
          >
            <span style={{ color: '#999' }}>{`${tr('设备编号')}:`}</span>
            <span style={{ flex: 1, textAlign: 'right' }}>{d.deviceInfo?.deviceSn ?? ''}</span>
          </div>
          <Row label={`${tr('制巾模式')}：`}>{c?.deviceModeDesc ?? ''}</Row>
          {c?.deviceMode === 'SCAN' && qr && (
            <Row label={`${tr('二维码')}：`}>
              <span role="button" onClick={() => DeviceLinks.showDeviceCode(page, qr)}>
                <QrCodeIcon color={ORANGE} />
              </span>
            </Row>
          )}
          {k.alarmSoundSwitch != null && (
            <Row label={`${tr('报警提醒声音')}：`}>{k.alarmSoundSwitch ? '开' : '关'}</Row>
          )}
          {k.keyMaxNumber != null && (
            <Row label={`${tr('最大按键条数')}：`}>{numberText(k.keyMaxNumber)}</Row>
          )}
          {k.cycleStatus != null && (
            <Row label={`${tr('循环显示数字')}：`}>{k.cycleStatus ? '是' : '否'}</Row>
          )}
          {k.antifreezeCycleTime != null && (
            <Row label={`${tr('补水循环时间')}：`} onTap={() => changeRoundWaterTime(d)}>
              {`${numberText(k.antifreezeCycleTime)}${tr('分钟')}`}
            </Row>
          )}
          <Row label={`${tr('位置备注')}：`}>{d.deviceInfo?.location ?? ''}</Row>
          <Row label={`${tr('time_active')}：`}>{d.deviceInfo?.gmtCreate ?? ''}</Row>
          <Row label={`${tr(c?.online ? 'time_online' : 'time_offline')}：`}>
            {(c?.online ? c.onlineTime : c?.offlineTime) ?? ''}
          </Row>
          {c?.lockType && <Row label={tr('锁机描述')}>{lockDescription(d.lockList)}</Row>}
          <Row label={`${tr('status_device')}：`}>
            <DeviceStatusPills
              status={d.deviceInfo?.deviceStatus}
              online={c?.online}
              faultStatus={d.faultStatus}
              repairSn={c?.deviceSn ?? null}
            />
          </Row>
          {d.deviceInfo?.deposit != null && d.deviceInfo.deviceStatus !== 2 && (
            <Row label={`${tr('设备押金')}：`}>{`${d.deviceInfo.deposit}${tr('元')}`}</Row>
          )}
          {k.keyReset != null && (
            <Row label={`${tr('按键数字记忆')}:`}>
              清零
              <Switch
                aria-label="按键数字记忆"
                checked={k.keyReset === true}
                loading={toggles.waiting('keyReset')}
                onChange={(v) => clearAction(v)}
              />
              不清零
            </Row>
          )}
          <Row label={`${tr('设备停机')}：`}>
            否
            <Switch
              aria-label="设备停机"
              checked={!!c?.lockType}
              loading={toggles.waiting('lock')}
              onChange={(v) => lockDevice(v)}
            />
            是
          </Row>
        </div>
      </>
    )
  }

  return (
    <PageScaffold
      testId="other-device-detail"
      bar={{ look: 'menu', title: tr('跨区设备信息'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {device?.deviceConfig ? (
          body(device)
        ) : (
          <QVListState
            status={state.status}
            failure={state.failure}
            onRetry={state.retry}
            attach={state.attach}
          />
        )}
      </div>
      <Loadding isShow={state.status === 'loading' || toggles.waiting('keyReset')} type="FadingCircle" />
    </PageScaffold>
  )
}
