/**
 * The spoken prompts of one machine: the voice switch, volume, advertising interval, default
 * prompts, and per prompt its text (edited in place and saved together), its state, a new delivery
 * and a preview on the phone or the machine. Every change is a server request; the server delivers
 * to the machine, so this page never uses the Bluetooth relay.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import type { Json } from '../../common/model/json'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { QVSwitch } from '../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { AudioPlayWidget } from '../../common/widget/audio_panel'
import { CustomDialog } from '../../common/widget/custom_dialog'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import { QvLoading } from '../../common/widget/qv_loading'
import { audioPlayer } from '../../platform/audio_player'
import { type PageProps, useRoute } from '../../routers/navigator'
import { PageBar } from '../mine/widget/page_bar'
import { VoiceEditDialog } from './voice_edit_dialog'
import {
  commitEdit,
  discardEdits,
  editRefusal,
  nextPreviewNumber,
  pendingVoices,
  promptsOf,
  resetEdit,
  VoiceModel,
} from './voice_model'
import { VoiceUtil } from './voice_util'

const SWITCH_RELOAD_MS = 2000
const ORANGE = '#FF7700'

export function DeviceVoiceConfig({ args }: PageProps<unknown>) {
  const route = useRoute()
  const a = (args ?? {}) as Json
  const shopId = a.shopId ?? null
  const deviceSn = a.deviceSn ?? null
  const [loaded, setLoaded] = useState(false)
  const [config, setConfig] = useState<Json>({})
  const [loads, setLoads] = useState(0)
  const [prompts, setPrompts] = useState<VoiceModel[]>([])
  const [pending, setPending] = useState<number[]>([])
  const [editing, setEditing] = useState(false)
  const [, redraw] = useState(0)
  const [playingPanel, setPlayingPanel] = useState(false)
  const volumes = useRef<KeyValueModel[]>([])
  const preview = useRef(100)
  const current = useRef(new VoiceModel())
  const alive = useRef(true)
  const refresh = () => redraw((n) => n + 1)

  const load = () => {
    QvLoading.show()
    VoiceUtil.getVoiceConfig(
      { shopId, deviceSn },
      () => QvLoading.dismiss(),
      (result: Json | null) => {
        if (!alive.current) return
        const r = result ?? {}
        const c = (r.voiceConfig as Json | undefined) ?? {}
        setLoaded(true)
        setConfig(c)
        setLoads((n) => n + 1)
        if (c.openStatus === true) {
          setPrompts(promptsOf(r))
          setPending([])
          preview.current = nextPreviewNumber(preview.current)
        }
        setEditing(false)
        QvLoading.dismiss()
      },
    )
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it opens
  useEffect(() => {
    alive.current = true
    load()
    const stopListening = audioPlayer.onComplete(() => {
      current.current.playing = false
      setPlayingPanel(false)
      refresh()
    })
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const records = Array.isArray(result?.records) ? result.records : []
      volumes.current = records.map((r: unknown) => KeyValueModel.fromJson(r))
    }
    void Http.get('/common/dict/listData', cb, {
      params: { current: 1, size: 99, type: 'voice_volume_type' },
    })
    return () => {
      alive.current = false
      QvLoading.dismiss()
      audioPlayer.stop()
      stopListening()
    }
  }, [])

  const updateVoiceStatus = (open: boolean) => {
    QvLoading.show()
    VoiceUtil.updateVoiceStatus(
      { shopId, deviceSn, openStatus: open },
      () => QvLoading.dismiss(),
      () => setTimeout(() => alive.current && load(), SWITCH_RELOAD_MS),
    )
  }

  const volumeText = config.volume == null ? '1' : String(config.volume)
  const updateVolum = (v: string) => {
    QvLoading.show()
    VoiceUtil.editDeviceVolum(
      { shopId, deviceSn, volume: Number(v).toFixed(0) },
      () => {
        QvLoading.dismiss()
        refresh()
      },
      () => {
        QvLoading.dismiss()
        QVToast.showMsg(tr('修改成功'))
        setConfig((c) => ({ ...c, volume: v }))
      },
    )
  }

  const updateSeparateNumber = () =>
    inputAlert.show(
      (typed, close) => {
        if (typed === '') return QVToast.showMsg(tr('输入广告间隔'))
        if (!(Number(typed) > 0)) return QVToast.showMsg(tr('请输入大于0的值'))
        close()
        QvLoading.show()
        VoiceUtil.request(
          'POST',
          '/htm/device/voiceInterval',
          { deviceSn, number: BigInt(typed).toString() },
          () => QvLoading.dismiss(),
          () => load(),
        )
      },
      {
        title: tr('输入广告间隔'),
        content: String(config.intervalNumber ?? 0),
        keyboard: KeyboardEnum.number,
      },
    )

  const restoreDefault = () =>
    CustomDialog.showAlert(`${tr('确认恢复设备的默认语音吗')}？`, {
      confirmAction: () => {
        QvLoading.show()
        VoiceUtil.sendDefaultVoice(
          { deviceSn },
          () => QvLoading.dismiss(),
          () => QvLoading.showSucess(tr('修改成功')),
        )
      },
    })

  const save = (list: VoiceModel[], changed: number[]) => {
    if (changed.length === 0) return QVToast.showMsg(tr('请修改语音内容再次提交'))
    QvLoading.show()
    VoiceUtil.updateVoiceDes(
      { shopId, deviceSn, voices: pendingVoices(list, changed) },
      () => QvLoading.dismiss(),
      () => {
        QvLoading.showSucess()
        load()
      },
    )
  }

  const openEditor = (p: VoiceModel, andSave: boolean) =>
    CustomDialog.show((close) => (
      <VoiceEditDialog
        initial={p.editDesc ?? ''}
        close={close}
        onConfirm={(typed) => {
          const refusal = editRefusal(typed, p)
          if (refusal) return QVToast.showMsg(tr(refusal))
          close()
          const next = commitEdit(p, typed, pending)
          setPending(next)
          refresh()
          if (andSave) save(prompts, next)
        }}
      />
    ))

  const changedVoiceStatus = (p: VoiceModel, open: boolean) => {
    QvLoading.show()
    VoiceUtil.updateVoiceStatus(
      { shopId, deviceSn, openStatus: open, voiceSn: p.voiceSn ?? null },
      () => QvLoading.dismiss(),
      () => {
        p.openStatus = open
        refresh()
        QVToast.showMsg(tr(open ? '语音已开启' : '语音已禁用'))
        QvLoading.dismiss()
      },
    )
  }

  const playOnPhone = (p: VoiceModel) => {
    if (!p.url) return
    if (p.playing) {
      p.playing = false
      audioPlayer.stop()
    } else {
      if (current.current.id != null && current.current.id !== p.id) current.current.playing = false
      p.playing = true
      setPlayingPanel(true)
      audioPlayer.play(`${p.url}?id=${preview.current}`).catch(() => {
        p.playing = false
        setPlayingPanel(false)
        QVToast.showMsg(tr('语音播放异常'))
        refresh()
      })
    }
    current.current = p
    refresh()
  }

  const closePanel = () => {
    audioPlayer.stop()
    current.current.playing = false
    setPlayingPanel(false)
  }

  const settingAction = (p: VoiceModel) => {
    const rows: [string, () => void][] = []
    if (p.editStatus === true) {
      rows.push([
        '语音下发',
        () =>
          CustomDialog.showAlert(tr('确认重新下发语音吗？'), {
            confirmAction: () => {
              QvLoading.show()
              VoiceUtil.request(
                'GET',
                '/htm/device/voiceSend',
                { deviceSn, voiceSn: String(p.voiceSn ?? 0) },
                () => QvLoading.dismiss(),
                () => QvLoading.dismiss(),
              )
            },
          }),
      ])
      rows.push(['修改语音', () => openEditor(p, true)])
    }
    if (p.openStatus === true)
      rows.push([
        '禁用语音',
        () =>
          CustomDialog.showAlert(tr('确认禁用该语音提示吗？'), {
            confirmAction: () => changedVoiceStatus(p, false),
          }),
      ])
    if (p.openStatus === false) rows.push(['启用语音', () => changedVoiceStatus(p, true)])
    rows.push(['手机试听', () => playOnPhone(p)])
    rows.push([
      '设备试听',
      () => {
        QvLoading.show()
        VoiceUtil.request(
          'POST',
          '/htm/device/voicePlay',
          { deviceSn, number: p.voiceSn ?? null },
          () => {
            QvLoading.dismiss()
            QVToast.showMsg(tr('请求失败'))
          },
          () => {
            QvLoading.dismiss()
            QVToast.showMsg(tr('请求成功'))
          },
        )
      },
    ])
    CustomDialog.showBottomList(
      rows.map(([t]) => tr(t)),
      (i) => rows[i][1](),
    )
  }

  const row = (title: string, value: ReactNode, onTap?: () => void, testId?: string) => (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 12px', borderTop: '1px solid #F3F3F3' }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      {value}
    </div>
  )
  const voiceOn = config.openStatus === true

  const voiceItem = (p: VoiceModel, i: number) => (
    <div
      key={p.voiceSn ?? i}
      data-testid={`voice-${p.voiceSn}`}
      style={{ display: 'flex', alignItems: 'flex-start', padding: 12, borderTop: '1px solid #F3F3F3' }}
    >
      <span style={{ flexShrink: 0 }}>{p.voiceName ?? ''}：</span>
      <span
        role={editing && p.editStatus !== false ? 'button' : undefined}
        data-part="text"
        onClick={() => editing && p.editStatus !== false && openEditor(p, false)}
        style={{
          flex: 1,
          ...(editing && p.editStatus === true ? { border: '1px solid #E5E5E5', padding: '2px 6px' } : {}),
        }}
      >
        {p.openStatus === false && (
          <span style={{ color: '#fff', background: ORANGE, fontSize: 10, padding: '0 3px', marginRight: 4 }}>
            {tr('禁用')}
          </span>
        )}
        {p.editDesc ?? ''}
      </span>
      {p.edited && (
        <span
          role="button"
          aria-label="reset"
          onClick={() => {
            setPending(resetEdit(p, pending))
            refresh()
          }}
          style={{ color: ORANGE, marginLeft: 6 }}
        >
          ↺
        </span>
      )}
      <span
        role="button"
        aria-label="settings"
        onClick={() => settingAction(p)}
        style={{ marginLeft: 8, color: '#999' }}
      >
        ⚙
      </span>
    </div>
  )

  const card = (children: ReactNode) => (
    <div style={{ margin: 12, background: '#fff', borderRadius: 10, overflow: 'hidden' }}>{children}</div>
  )

  return (
    <div
      data-testid="device-voice-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
      }}
    >
      <PageBar title={tr('设备语音控制')} onBack={() => route.close()} />
      {!loaded ? (
        <QVEmpty />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', fontSize: 14 }}>
            {card(
              <>
                {row(
                  `${tr('设备语音提示')}:`,
                  <QVSwitch
                    key={loads}
                    value={voiceOn}
                    ariaLabel="voice-switch"
                    onChanged={(on) => {
                      if (on) updateVoiceStatus(true)
                      else
                        CustomDialog.showAlert(tr('确认关闭该设备语音提示吗？'), {
                          confirmAction: () => updateVoiceStatus(false),
                          cancelAction: () => setLoads((n) => n + 1),
                        })
                    }}
                  />,
                )}
                {voiceOn &&
                  row(
                    `${tr('提示音量')}:`,
                    <>
                      <span>{volumeText}挡</span>
                      <QVRightArrow />
                    </>,
                    () =>
                      CustomDialog.showPickerDialog(
                        (i) => updateVolum(volumes.current[i].value ?? ''),
                        volumes.current.map((v) => `${v.value}挡`),
                        { defaultValue: `${volumeText}挡` },
                      ),
                    'volume-row',
                  )}
                {voiceOn &&
                  config.intervalNumber != null &&
                  row(
                    `${tr('广告间隔')}:`,
                    <>
                      <span>{String(config.intervalNumber)}条</span>
                      <QVRightArrow />
                    </>,
                    updateSeparateNumber,
                    'interval-row',
                  )}
                {voiceOn && row(`${tr('恢复默认语音')}：`, <QVRightArrow />, restoreDefault, 'default-row')}
              </>,
            )}
            {voiceOn &&
              card(
                <>
                  <div style={{ textAlign: 'center', padding: 12, fontWeight: 600 }}>
                    {tr('语音提示内容')}
                    {!editing && (
                      <span
                        role="button"
                        aria-label="edit"
                        onClick={() => setEditing(true)}
                        style={{ marginLeft: 6, color: ORANGE }}
                      >
                        ✎
                      </span>
                    )}
                  </div>
                  {prompts.map(voiceItem)}
                </>,
              )}
          </div>
          {editing && (
            <div style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }}>
              <button
                type="button"
                onClick={() => {
                  setEditing(false)
                  setPending(discardEdits(prompts))
                }}
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 22,
                  border: `1px solid ${ORANGE}`,
                  color: ORANGE,
                }}
              >
                {tr('放弃修改')}
              </button>
              <button
                type="button"
                onClick={() => save(prompts, pending)}
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 22,
                  border: 0,
                  background: ORANGE,
                  color: '#fff',
                }}
              >
                {tr('保存修改')}
              </button>
            </div>
          )}
        </>
      )}
      {playingPanel && (
        <div data-testid="voice-playing" style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
          <AudioPlayWidget onClose={closePanel} />
        </div>
      )}
    </div>
  )
}

export default DeviceVoiceConfig
