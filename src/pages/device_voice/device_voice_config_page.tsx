/**
 * The spoken prompts of one machine: the voice body plus the advertising interval, the default
 * prompts, a new delivery and a play on the machine. The server delivers to the machine, so this
 * page never uses the Bluetooth relay.
 */
import { useMemo } from 'react'
import { Http } from '../../common/http/request_manager'
import type { Json } from '../../common/model/json'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { type VoiceBodyState, VoiceConfigBody, VoiceRow, type VoiceSide } from './voice_config_body'
import { pendingVoices, promptsOf, type VoiceModel } from './voice_model'
import { VoiceUtil } from './voice_util'

/** What "/device_voice_config" reads: the shop and the machine whose voice is set. */
export interface DeviceVoiceArgs {
  shopId?: unknown
  deviceSn?: unknown
}

/**
 * Keeps no state of its own. The functions of the side receive the body's current state as `s`
 * when they are called, so the memoised object does not hold on to old prompts or pending edits.
 */
export function DeviceVoiceConfig({ args }: PageProps<DeviceVoiceArgs | undefined>) {
  const page = usePage()
  const a = (args ?? {}) as Json
  // A page opened without arguments still builds its requests, with null for both ids.
  const shopId = a.shopId ?? null
  const deviceSn = a.deviceSn ?? null

  const side = useMemo((): VoiceSide => {
    // `run` must call `done` on success and on failure alike, or the overlay stays up.
    const overlayed = (run: (done: () => void) => void) => {
      const busy = page.loading.show()
      run(() => busy.end())
    }
    // Both refusals return before `close()`, so the dialog stays open for another try. The
    // interval is sent only after it has closed, and the row changes through the reload rather
    // than from the typed text.
    const interval = (s: VoiceBodyState) =>
      inputAlert.show(
        (typed, close) => {
          // Checked first because `Number('')` is 0 and would otherwise get the message about
          // values above 0.
          if (typed === '') return QVToast.showMsg(tr('输入广告间隔'))
          // Written as a negated comparison so that NaN is refused along with 0: "000" gives 0 and
          // stops here, "007" gives 7 and goes on.
          if (!(Number(typed) > 0)) return QVToast.showMsg(tr('请输入大于0的值'))
          close()
          const busy = page.loading.show()
          // `BigInt` turns "007" into "7" and keeps a long run of digits exact, where `Number`
          // would round it.
          VoiceUtil.request(
            'POST',
            '/htm/device/voiceInterval',
            // Digits only, so this is the typed number without its leading zeros.
            { deviceSn, number: BigInt(typed).toString() },
            () => busy.end(),
            // The reload shows its own overlay in place of this one.
            () => s.load(),
          )
        },
        {
          title: tr('输入广告间隔'),
          content: String(s.config.intervalNumber ?? 0),
          keyboard: KeyboardEnum.number,
        },
      )
    const restoreDefault = () =>
      page.dialog.showAlert(`${tr('确认恢复设备的默认语音吗')}？`, {
        confirmAction: () => {
          const busy = page.loading.show()
          // Success only shows a message and asks for no reload, so the prompts on screen remain
          // those of the last read.
          VoiceUtil.sendDefaultVoice(
            { deviceSn },
            () => busy.end(),
            () => page.loading.showSucess(tr('修改成功')),
          )
        },
      })
    // The title, the question and the sheet labels are plain keys here; the body passes them
    // through `tr` when it draws them.
    return {
      title: '设备语音控制',
      testId: 'device-voice-page',
      switchOffQuestion: '确认关闭该设备语音提示吗？',
      hasPanel: true,
      // A null result is not a failure: the body takes it as an empty configuration and draws the
      // page with the voice switch off and no prompts.
      load: () =>
        resultOf(
          (cb) => Http.get('/htm/device/getVoiceConfig', cb, { params: { shopId, deviceSn } }),
          (r) => (r ?? null) as Json | null,
        ),
      promptsOf,
      // Without `voiceSn` the change is for the whole voice, and the key is then left out of the
      // request. The test is for undefined, so a prompt numbered 0 still counts as one prompt.
      setStatus: (openStatus, voiceSn, onError, onSuccess) =>
        VoiceUtil.updateVoiceStatus(
          voiceSn === undefined
            ? { shopId, deviceSn, openStatus }
            : { shopId, deviceSn, openStatus, voiceSn },
          onError,
          onSuccess,
        ),
      // The volume arrives as whole-number text, "3" for instance, and the body shows and ends the
      // overlay around this call.
      setVolume: (volume, onError, onSuccess) =>
        VoiceUtil.editDeviceVolum({ shopId, deviceSn, volume }, onError, onSuccess),
      // The edit dialog calls this straight after committing a text, passing the new pending list
      // inside `s`, without the empty check that the save button makes; hence the check here. A
      // failed save leaves the edits pending, ready to be sent again.
      save: (s) => {
        if (s.pending.length === 0) return QVToast.showMsg(tr('请修改语音内容再次提交'))
        const busy = page.loading.show()
        VoiceUtil.updateVoiceDes(
          { shopId, deviceSn, voices: pendingVoices(s.prompts, s.pending) },
          () => busy.end(),
          () => {
            page.loading.showSucess()
            // This reload is what leaves edit mode and, with the voice on, empties the pending
            // list.
            s.load()
          },
        )
      },
      // Drawn only while the voice is on. An interval of 0 still gets its row, showing "0条"; only
      // a missing one hides it.
      rowsAfter: (s) => (
        <>
          {s.config.intervalNumber != null && (
            <VoiceRow
              title={`${tr('广告间隔')}:`}
              testId="interval-row"
              value={
                <>
                  <span>{String(s.config.intervalNumber)}条</span>
                  <QVRightArrow />
                </>
              }
              onTap={() => interval(s)}
            />
          )}
          <VoiceRow
            title={`${tr('恢复默认语音')}：`}
            testId="default-row"
            value={<QVRightArrow />}
            onTap={restoreDefault}
          />
        </>
      ),
      // Only an `editStatus` of exactly true offers the delivery, the same test the body uses for
      // its edit entry.
      sheetHead: (p: VoiceModel) =>
        p.editStatus === true
          ? [
              [
                '语音下发',
                () =>
                  page.dialog.showAlert(tr('确认重新下发语音吗？'), {
                    // `done` serves both outcomes, so this callback ends the overlay without a
                    // message of its own.
                    confirmAction: () =>
                      overlayed((done) =>
                        VoiceUtil.request(
                          'GET',
                          '/htm/device/voiceSend',
                          { deviceSn, voiceSn: String(p.voiceSn ?? 0) },
                          done,
                          done,
                        ),
                      ),
                  }),
              ],
            ]
          : [],
      // Comes last in the sheet, after the preview on the phone, and is offered whatever the
      // prompt's status.
      sheetTail: (p: VoiceModel) => [
        [
          '设备试听',
          () =>
            overlayed((done) =>
              VoiceUtil.play(
                { deviceSn, number: p.voiceSn ?? null },
                () => {
                  done()
                  QVToast.showMsg(tr('请求失败'))
                },
                () => {
                  done()
                  QVToast.showMsg(tr('请求成功'))
                },
              ),
            ),
        ],
      ],
    }
  }, [shopId, deviceSn])

  return <VoiceConfigBody side={side} />
}

export default DeviceVoiceConfig
