/**
 * The devices on which the account is signed in: this phone first, then the others; a device's
 * detail can remove it from the list.
 */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { LogUtil } from '../../../common/utils/log_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { MyApp } from '../../../my_app'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { loginLine, splitDevices } from '../login_device_rules'
import { LoginDeviceModel } from '../model/login_device_model'
import { LoginDeviceDetail } from './login_device_detail'

/** The identity this phone sends in the "Os" header. */
export function thisDeviceId(): string | undefined {
  const id = MyApp.phoneDeviceInfo?.deviceId
  // An empty or zero id counts as none. Others become text because records are matched with ===: a
  // numeric 123 has to be "123" to equal a record's deviceId.
  return id ? String(id) : undefined
}

/**
 * The caller passes true for a sourceType of "WEB" only, so a record with another type, or with
 * none, gets the phone drawing.
 */
function DeviceIcon({ web }: { web: boolean }) {
  // The drawing itself is hidden from screen readers; data-kind carries the same choice as an
  // attribute.
  return (
    <span
      data-testid="device-icon"
      data-kind={web ? 'computer' : 'phone'}
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#ECEFF1',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
        {web ? (
          <path
            d="M3 5h16v10H3zM8 19h6M11 15v4"
            fill="none"
            stroke="#607D8B"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M7 2.5h8a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM10 17h2"
            fill="none"
            stroke="#607D8B"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        )}
      </svg>
    </span>
  )
}

/**
 * The text is drawn as given, so callers pass it already translated.
 */
function Header({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        fontSize: 16,
        fontWeight: 700,
        color: '#333333',
      }}
    >
      {text}
    </div>
  )
}

/** The devices of the reply (an entry the client cannot read is logged and left out), split. */
function devicesOf(result: unknown): { current?: LoginDeviceModel; others: LoginDeviceModel[] } {
  const records: LoginDeviceModel[] = []
  // A result that is not an array is read as an empty list, not as a failure.
  for (const e of Array.isArray(result) ? result : []) {
    // The try stands inside the loop so that one bad entry does not lose the rest: of three
    // entries with the second unreadable, the first and third are still listed.
    try {
      records.push(LoginDeviceModel.fromJson(e))
    } catch (err) {
      LogUtil.log(`登录设备解析失败: ${(err as Error).message}`)
    }
  }
  // The split is made once per reply, with this phone's id as it is known at that moment. For
  // records A, B and C and the own id B, the result is B as current and A, C as others, in reply
  // order.
  return splitDevices(records, thisDeviceId())
}

/**
 * Two independent requests feed the page: the device list, read through useRecord and drawn by
 * RecordView, and a short tip kept in its own state. Neither waits for the other.
 */
export function DeviceHistoryScreen() {
  const page = usePage()
  const route = useRoute()
  // The list decides the page: a failed read is its failure view, never "暂无设备登录记录".
  const read = useRecord(() => resultOf((cb) => Http.get('/login/device/list', cb), devicesOf))
  // An empty text stands for no tip, and then the tip's box is left out altogether.
  const [tip, setTip] = useState('')
  const latest = useLatest()

  // The tip is asked for after the first drawing and not again on later ones, unless latest
  // becomes another object.
  useEffect(() => {
    const tipCb = new MyCallBack()
    // The handler has to be set before the callback is passed to Http.get below.
    tipCb.onSuccess = (result) => {
      // A reply that arrives after the page closed must not set state. Null is tested by itself
      // because typeof null is "object" too, and reading content from it would throw.
      if (latest.closed || result === null || typeof result !== 'object') return
      const content = (result as Record<string, unknown>).content
      // Every ASCII space goes, inner ones included: "a b " becomes "ab". Content that is not a
      // string, or is made of spaces only, ends as the empty text and shows no tip.
      setTip(typeof content === 'string' ? content.replaceAll(' ', '') : '')
    }
    // read: a tip that could not be read is not shown; the list stands without it
    void Http.get('/common/app/tip', tipCb, { params: { type: 'LOGIN_DEVICE' } })
  }, [latest])

  const open = (device: LoginDeviceModel, index: number) =>
    void page.nav.push(() => (
      <LoginDeviceDetail
        device={device}
        onRemoved={() => read.set((r) => ({ ...r, others: r.others.filter((_, i) => i !== index) }))}
      />
    ))

  // Draws the current device and the others alike. The 本机 tag needs a known id of this phone
  // first: without that test, a record lacking a deviceId would match an undefined own id and be
  // tagged. Name and time fall back to an empty text, while loginLine supplies its own words for
  // missing parts.
  const row = (device: LoginDeviceModel, index: number) => (
    <div
      role="button"
      data-testid="device-row"
      onClick={() => open(device, index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        background: '#FFFFFF',
        ...TAP_RESET,
      }}
    >
      <DeviceIcon web={device.sourceType === 'WEB'} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span data-part="name" style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>
            {device.deviceName ?? ''}
          </span>
          {thisDeviceId() && device.deviceId === thisDeviceId() ? (
            <span
              data-testid="this-device-tag"
              style={{
                fontSize: 12,
                color: '#FF7700',
                background: 'rgba(255, 119, 0, 0.2)',
                borderRadius: 4,
                padding: '1px 6px',
              }}
            >
              {tr('本机')}
            </span>
          ) : null}
        </div>
        <div data-part="login" style={{ marginTop: 4, fontSize: 13, color: '#999999' }}>
          {loginLine(device)}
        </div>
        <div data-part="time" style={{ marginTop: 2, fontSize: 13, color: '#999999' }}>
          {device.datetime ?? ''}
        </div>
      </div>
      <QVRightArrow />
    </div>
  )

  // The tip stands outside RecordView, so it can show whatever the state of the list read. The
  // function inside RecordView receives the split record.
  return (
    <PageScaffold
      testId="device-history-screen"
      bar={{ look: 'menu', title: tr('登录设备'), onBack: () => route.close() }}
    >
      {tip ? (
        <div data-testid="device-tip" style={{ padding: '10px 16px', fontSize: 14, color: '#333333' }}>
          {tip}
        </div>
      ) : null}
      <RecordView read={read}>
        {({ current, others }) => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {others.length > 0 ? (
              <>
                {/* Without a record of this phone there is nothing to show as the current device. */}
                {current ? (
                  <>
                    <Header text={tr('当前设备')} />
                    <div data-testid="current-device">{row(current, 0)}</div>
                    <div style={{ height: 12 }} />
                  </>
                ) : null}
                <Header text={tr('其他设备')} />
                <div data-testid="other-devices">
                  {others.map((d, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a removal takes the row out by its position
                    <div key={`${d.deviceId ?? ''}-${i}`}>
                      {i > 0 ? <div style={{ height: 1, background: '#F3F3F3', marginLeft: 68 }} /> : null}
                      {row(d, i)}
                    </div>
                  ))}
                </div>
                <div style={{ height: 24 }} />
              </>
            ) : (
              <div
                data-testid="devices-empty"
                style={{
                  minHeight: '70vh',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width="80" height="80" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M3 5h13v9H3zM7 18h5M9.5 14v4M17 8h4v11h-4z"
                    fill="none"
                    stroke="#CCCCCC"
                    strokeWidth="1.2"
                    strokeLinecap="round"
                  />
                </svg>
                <div style={{ marginTop: 24, fontSize: 18, fontWeight: 500, color: '#999999' }}>
                  {tr('暂无设备登录记录')}
                </div>
                <div style={{ marginTop: 8, fontSize: 14, color: '#BBBBBB' }}>
                  {tr('登录过的设备将会显示在这里')}
                </div>
              </div>
            )}
          </div>
        )}
      </RecordView>
    </PageScaffold>
  )
}
