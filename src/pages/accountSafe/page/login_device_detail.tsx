/** One signed-in device, with the removal of any device but this phone. */
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { LoginDeviceModel } from '../model/login_device_model'
import { thisDeviceId } from './device_history_screen'

/**
 * Draws one device record as rows of title and value and, when the record is not this phone's, a
 * button that removes it. A tap on the button only opens a question, and confirming it sends the
 * request. A successful answer informs the caller through `onRemoved` and then closes the page;
 * any other outcome leaves the page open. An absent name or time shows as empty text, while an
 * absent address, sign-in type or application shows as "未知".
 */
function ItemWidget({ title, value }: { title: string; value: string }) {
  return (
    <div
      data-testid="detail-item"
      style={{ padding: '12px 16px', background: '#FFFFFF', borderBottom: '1px solid #F3F3F3' }}
    >
      <div style={{ fontSize: 13, color: '#666666' }}>{title}</div>
      <div data-part="value" style={{ marginTop: 4, fontSize: 15, color: '#000000' }}>
        {value}
      </div>
    </div>
  )
}

export function LoginDeviceDetail({
  device,
  onRemoved,
}: {
  /**
   * Supplies the rows and the `deviceId` that the removal sends.
   */
  device: LoginDeviceModel
  /**
   * Called only after the server confirmed the removal, just before the page closes.
   */
  onRemoved: () => void
}) {
  const page = usePage()
  const route = useRoute()
  // This phone cannot remove itself from its own list.
  const isThisPhone = !!thisDeviceId() && device.deviceId === thisDeviceId()

  // Runs only as the confirm action of the question, so a tap on the button alone sends nothing.
  const removeDevice = () => {
    const busy = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      onRemoved()
      route.close()
    }
    // Ends the overlay whatever the outcome; in `onSuccess` alone it would stay up after a failed
    // removal.
    cb.onComplete = () => busy.end()
    // sends: removes the phone from the sign-in list
    void Http.get('/login/device/del', cb, { params: { deviceId: device.deviceId }, acts: true })
  }

  // With this phone's id "a1", a record "a1" gets no button and a record "b2" does.
  return (
    <PageScaffold
      scroll
      testId="login-device-detail"
      bar={{ look: 'menu', title: tr('设备详情'), onBack: () => route.close() }}
    >
      <ItemWidget title={tr('登录设备')} value={device.deviceName ?? ''} />
      <ItemWidget title={tr('最近登录时间')} value={device.datetime ?? ''} />
      <ItemWidget title={tr('登录ip')} value={device.ipAddress ?? tr('未知')} />
      <ItemWidget title={tr('登录方式')} value={device.loginTypeName ?? tr('未知')} />
      <ItemWidget title={tr('登录应用')} value={device.sourceTypeName ?? tr('未知')} />
      {isThisPhone ? null : (
        <div
          role="button"
          data-testid="remove-device"
          onClick={() => page.dialog.showAlert(tr('确认移除该设备吗？'), { confirmAction: removeDevice })}
          style={{
            margin: 16,
            height: 50,
            border: '1px solid #E5E5E5',
            borderRadius: 6,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#F44336',
            fontWeight: 700,
            fontSize: 14,
            ...TAP_RESET,
          }}
        >
          {tr('立即移除')}
        </div>
      )}
    </PageScaffold>
  )
}
