/**
 * Replacement of one machine by another: both serial numbers, the server's check of the pair, the
 * confirmation and the SMS re-verification, then the replacement. No machine is talked to.
 */
import { type CSSProperties, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { CodeVerifyType } from '../../common/qv_widget/qv_code_alert/code_alert_container'
import { QVCodeUtil } from '../../common/qv_widget/qv_code_alert/qv_code_util'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { tr } from '../../common/utils/language/local_util'
import { useSendOnce } from '../../common/utils/send_once'
import { QVToast } from '../../common/utils/toast'
import { useRereadOnLostWrite } from '../../common/utils/use_lost_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { showInfoConfirm } from './lifecycle/confirm_dialog'
import { scanDeviceSn } from './lifecycle/device_code'
import { digitsOnly, FieldBox, fieldStyle, ScanIcon } from './lifecycle/form_pieces'

/** The old machine and the one that replaces it, as the server takes them. */
type Pair = { deviceSn: string; newDeviceSn: string }

/** Why a pair cannot be checked, or undefined. */
export function replaceRefusal(oldSn: string, newSn: string): string | undefined {
  if (!oldSn) return '请输入旧设备编号'
  if (!newSn) return '请输入新设备编号'
  if (oldSn === newSn) return '请勿填写相同的新旧设备码'
  return undefined
}

export function DeviceReplacePage({ deviceSn }: { deviceSn?: string | null }) {
  const ownPage = usePage()
  const [oldSn, setOldSn] = useState(() => deviceSn ?? '')
  const [newSn, setNewSn] = useState('')
  // A replacement whose answer never came: the server may have made it.
  const unconfirmed = useRef<Pair | undefined>(undefined)
  // One replacement request at a time, however often the confirm is reached meanwhile.
  const confirmReplace = useSendOnce((pair: Pair) => {
    const busy = ownPage.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      setOldSn('')
      setNewSn('')
      ownPage.loading.showSucess(tr('置换成功'))
    }
    cb.onError = (reply) => {
      busy.end()
      if (!reply) unconfirmed.current = pair
    }
    return Http.post('/htm/device/operator/change', pair, cb)
  })
  // What the server holds of that pair decides the form: while it still takes the pair, nothing was
  // replaced and the pair stays for another try; once it refuses it (its message says why), the
  // pair is no longer offered, as after a replacement.
  useRereadOnLostWrite(() => {
    const pair = unconfirmed.current
    if (!pair) return
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      unconfirmed.current = undefined
    }
    cb.onError = (reply) => {
      if (!reply) return
      unconfirmed.current = undefined
      setOldSn((sn) => (sn === pair.deviceSn ? '' : sn))
      setNewSn((sn) => (sn === pair.newDeviceSn ? '' : sn))
    }
    return Http.post('/htm/device/operator/changeCheck', pair, cb, { acts: false })
  })

  const goReplace = () => {
    const refusal = replaceRefusal(oldSn, newSn)
    if (refusal) {
      QVToast.showMsg(tr(refusal))
      return
    }
    AppMethods.closeKeyboard()
    const pair = { deviceSn: oldSn, newDeviceSn: newSn }
    const busy = ownPage.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      busy.end()
      showInfoConfirm(
        ownPage,
        [
          { label: '旧设备编号', value: pair.deviceSn },
          { label: '新设备编号', value: pair.newDeviceSn },
        ],
        (close) =>
          QVCodeUtil.checkCodeValid(
            (valid) => {
              // A form whose page has gone starts no replacement.
              if (!valid || ownPage.closed) return
              close()
              confirmReplace(pair)
            },
            { verifyType: CodeVerifyType.device },
          ),
      )
    }
    cb.onError = () => busy.end()
    void Http.post('/htm/device/operator/changeCheck', pair, cb, { acts: false })
  }

  const field = (label: string, value: string, set: (v: string) => void, testId: string) => (
    <FieldBox label={tr(label)}>
      <input
        data-testid={testId}
        inputMode="numeric"
        placeholder={tr(label)}
        value={value}
        onChange={(e) => set(digitsOnly(e.target.value))}
        style={fieldStyle}
      />
      <ScanIcon testId={`${testId}-scan`} onTap={() => scanDeviceSn(ownPage, set)} />
    </FieldBox>
  )

  return (
    <div data-testid="device-replace-form" style={page}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ background: '#fff', borderRadius: 12, padding: '8px 12px' }}>
          {field('旧设备编号', oldSn, setOldSn, 'replace-old')}
          {field('新设备编号', newSn, setNewSn, 'replace-new')}
        </div>
      </div>
      <SafeBottomButton text={tr('确认置换')} onTap={goReplace} />
    </div>
  )
}

const page: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: KitColors.listBg,
}

/** "/replace_device": the form for the machine on show, under the title "置换". */
export function ReplaceDevicePage({ args }: PageProps<string | undefined>) {
  return (
    <PageScaffold background="transparent" bar={{ title: tr('置换') }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeviceReplacePage deviceSn={typeof args === 'string' ? args : ''} />
      </div>
    </PageScaffold>
  )
}

export default ReplaceDevicePage
