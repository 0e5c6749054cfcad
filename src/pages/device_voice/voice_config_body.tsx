/**
 * The body shared by the voice pages of a machine and of a shop: the voice switch, the volume, the
 * prompts edited in place and saved together, their state and the preview on the phone. A page
 * gives its requests and its own rows through a `VoiceSide`; the body keeps the state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import type { HttpReply } from '../../common/http/call_back'
import { LostWrite } from '../../common/http/lost_write'
import type { Json } from '../../common/model/json'
import { QVNetworkError } from '../../common/qv_widget/qv_empty'
import { QVSwitch, type Toggled, toggledOf, useServerToggles } from '../../common/qv_widget/qv_switch'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { loadForView, refusalOf } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { useRereadOnLostWrite } from '../../common/utils/use_lost_write'
import { useRecord } from '../../common/utils/use_record'
import { AudioPlayWidget } from '../../common/widget/audio_panel'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../common/widget/record_view'
import { audioPlayer } from '../../platform/audio_player'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { readDict } from '../device/control/device_rows'
import { VoiceEditDialog } from './voice_edit_dialog'
import {
  commitEdit,
  discardEdits,
  editRefusal,
  keepPendingEdits,
  nextPreviewNumber,
  resetEdit,
  type VoiceModel,
} from './voice_model'

type Done = (value?: any) => void
const SWITCH_RELOAD_MS = 2000
export const VOICE_ORANGE = '#FF7700'

/** What the body hands a page's own rows and requests. */
export interface VoiceBodyState {
  config: Json
  prompts: VoiceModel[]
  pending: number[]
  /** Loads the configuration again (with the overlay). */
  load: () => void
}

/** A page's side of the voice body. */
export interface VoiceSide {
  title: string
  testId: string
  switchOffQuestion: string
  /** The playing panel covers the page while a preview plays. */
  hasPanel: boolean
  /** Reads the configuration; rejects on any failure (built with `resultOf`). */
  load(): Promise<Json | null>
  /** The prompts a successful load shows. */
  promptsOf(result: Json): VoiceModel[]
  /** The whole voice (no `voiceSn`) or one prompt. */
  setStatus(open: boolean, voiceSn: number | undefined, onError: Done, onSuccess: Done): void
  setVolume(volume: string, onError: Done, onSuccess: Done): void
  /** Sends the pending texts; there is at least one unless the page's own save allows none. */
  save(s: VoiceBodyState): void
  /** Rows between the switch and the volume, and after the volume. */
  rowsBefore?(s: VoiceBodyState): ReactNode
  rowsAfter?(s: VoiceBodyState): ReactNode
  /** Action-sheet rows before "修改语音" and after "设备试听"'s place. */
  sheetHead?(p: VoiceModel): [string, () => void][]
  sheetTail?(p: VoiceModel): [string, () => void][]
}

/** One row of the settings card. */
export function VoiceRow({
  title,
  value,
  onTap,
  testId,
}: {
  title: string
  value: ReactNode
  onTap?: () => void
  testId?: string
}) {
  return (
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
}

export function VoiceConfigBody({ side }: { side: VoiceSide }) {
  const page = usePage()
  const route = useRoute()
  const [loaded, setLoaded] = useState(false)
  const [config, setConfig] = useState<Json>({})
  const [loads, setLoads] = useState(0)
  const [prompts, setPrompts] = useState<VoiceModel[]>([])
  const [pending, setPending] = useState<number[]>([])
  const [editing, setEditing] = useState(false)
  const [, redraw] = useState(0)
  const [playingPanel, setPlayingPanel] = useState(false)
  // The volume steps fill the volume row's picker: a failed read is said in the row, which reads again.
  const volumes = useChoiceRead(useRecord(() => readDict('voice_volume_type')))
  const preview = useRef(100)
  const current = useRef<VoiceModel | null>(null)
  const refresh = () => redraw((n) => n + 1)
  // The reloads after a switch, a setting or a return supersede the load asked before them; a
  // closed page takes no reply (and no timer's reload).
  const latest = useLatest()

  // The first read decides the page: until it has answered there is no switch, volume or prompt
  // to act on, and its failure is the failure view with its retry.
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const shown = useRef(false)
  // The prompts as drawn and the edits pending on them, for a read again that keeps the edits.
  const drawn = useRef({ prompts, pending, editing })
  drawn.current = { prompts, pending, editing }
  const begun = useRef(0)
  /**
   * Reads the configuration; settles when its reply has been drawn (or has failed). With `keepEdits`
   * (the read after a write whose answer was lost) the texts the person edited and not yet saved
   * stay on the prompts read, still pending; otherwise the prompts are shown as stored.
   */
  const load = (keepEdits = false): Promise<void> => {
    const ticket = latest.begin()
    begun.current = LostWrite.stamp()
    const busy = page.loading.show()
    return loadForView(
      () => !shown.current && ticket(),
      () => side.load(),
    )
      .then((result) => {
        if (!ticket()) return
        const r = result ?? {}
        const c = (r.voiceConfig as Json | undefined) ?? {}
        shown.current = true
        setLoaded(true)
        setFailed(null)
        setConfig(c)
        setLoads((n) => n + 1)
        const kept = keepEdits ? drawn.current : undefined
        if (c.openStatus === true) {
          const read = side.promptsOf(r)
          setPrompts(read)
          setPending(kept ? keepPendingEdits(kept.prompts, kept.pending, read) : [])
          preview.current = nextPreviewNumber(preview.current)
        }
        setEditing(kept?.editing ?? false)
      })
      .catch((e) => {
        if (ticket() && !shown.current) setFailed({ failure: refusalOf(e) })
      })
      .finally(() => busy.end())
  }
  const state: VoiceBodyState = { config, prompts, pending, load: () => void load() }
  // A write whose answer was lost (a save, a switch) may have changed the configuration: it is
  // read again, the person's unsaved texts kept.
  useRereadOnLostWrite(
    () => load(true),
    () => begun.current,
  )

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it opens
  useEffect(() => {
    load()
    const stopListening = audioPlayer.onComplete(() => {
      if (current.current) current.current.playing = false
      setPlayingPanel(false)
      refresh()
    })
    return () => {
      audioPlayer.stop()
      stopListening()
    }
  }, [])

  // The switch stays where it slid until the configuration has been read after the change, also
  // when the answer was lost (the server may have switched all the same).
  const toggles = useServerToggles()
  const updateVoiceStatus = (open: boolean) =>
    void toggles.toggle(
      'voice',
      () =>
        new Promise<Toggled>((resolve) => {
          const busy = page.loading.show()
          side.setStatus(
            open,
            undefined,
            (reply?: HttpReply) => {
              busy.end()
              resolve(toggledOf({ ok: false, reply }))
            },
            // The overlay stays through the wait; the reload's own takes its place.
            () =>
              setTimeout(() => {
                if (latest.closed) busy.end()
                void (latest.closed ? Promise.resolve() : load()).then(() => resolve('taken'))
              }, SWITCH_RELOAD_MS),
          )
        }),
      () => load(),
    )

  const volumeText = config.volume == null ? '1' : String(config.volume)
  const updateVolum = (v: string) => {
    const busy = page.loading.show()
    side.setVolume(
      Number(v).toFixed(0),
      () => {
        busy.end()
        refresh()
      },
      () => {
        busy.end()
        QVToast.showMsg(tr('修改成功'))
        setConfig((c) => ({ ...c, volume: v }))
      },
    )
  }

  const openEditor = (p: VoiceModel, andSave: boolean) =>
    page.dialog.show((close) => (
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
          if (andSave) side.save({ ...state, pending: next })
        }}
      />
    ))

  const changedVoiceStatus = (p: VoiceModel, open: boolean) => {
    const busy = page.loading.show()
    side.setStatus(
      open,
      p.voiceSn,
      () => busy.end(),
      () => {
        p.openStatus = open
        refresh()
        QVToast.showMsg(tr(open ? '语音已开启' : '语音已禁用'))
        busy.end()
      },
    )
  }

  const playOnPhone = (p: VoiceModel) => {
    if (!p.url) return
    if (p.playing) {
      p.playing = false
      audioPlayer.stop()
    } else {
      if (current.current && current.current.id != null && current.current.id !== p.id)
        current.current.playing = false
      p.playing = true
      if (side.hasPanel) setPlayingPanel(true)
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
    if (current.current) current.current.playing = false
    setPlayingPanel(false)
  }

  const settingAction = (p: VoiceModel) => {
    const rows: [string, () => void][] = [...(side.sheetHead?.(p) ?? [])]
    if (p.editStatus === true) rows.push(['修改语音', () => openEditor(p, true)])
    if (p.openStatus === true)
      rows.push([
        '禁用语音',
        () =>
          page.dialog.showAlert(tr('确认禁用该语音提示吗？'), {
            confirmAction: () => changedVoiceStatus(p, false),
          }),
      ])
    if (p.openStatus === false) rows.push(['启用语音', () => changedVoiceStatus(p, true)])
    rows.push(['手机试听', () => playOnPhone(p)])
    rows.push(...(side.sheetTail?.(p) ?? []))
    page.dialog.showBottomList(
      rows.map(([t]) => tr(t)),
      (i) => rows[i][1](),
    )
  }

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
          <span
            style={{
              color: '#fff',
              background: VOICE_ORANGE,
              fontSize: 10,
              padding: '0 3px',
              marginRight: 4,
            }}
          >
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
          style={{ color: VOICE_ORANGE, marginLeft: 6 }}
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
    <PageScaffold
      testId={side.testId}
      bar={{ look: 'menu', title: tr(side.title), onBack: () => route.close() }}
    >
      {!loaded ? (
        failed && <QVNetworkError onRetry={() => void load()} message={failed.failure} />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', fontSize: 14 }}>
            {card(
              <>
                <VoiceRow
                  title={`${tr('设备语音提示')}:`}
                  value={
                    <QVSwitch
                      key={loads}
                      value={voiceOn}
                      ariaLabel="voice-switch"
                      waiting={toggles.waiting('voice')}
                      onChanged={(on) => {
                        if (on) updateVoiceStatus(true)
                        else
                          page.dialog.showAlert(tr(side.switchOffQuestion), {
                            confirmAction: () => updateVoiceStatus(false),
                            // The switch shows the configuration, so a refusal puts it back.
                            cancelAction: () => setLoads((n) => n + 1),
                          })
                      }}
                    />
                  }
                />
                {voiceOn && side.rowsBefore?.(state)}
                {voiceOn && (
                  <VoiceRow
                    title={`${tr('提示音量')}:`}
                    testId="volume-row"
                    value={
                      <>
                        <span style={volumes.mark ? { color: CHOICE_FAILED_COLOR } : undefined}>
                          {volumes.mark ?? `${volumeText}挡`}
                        </span>
                        <QVRightArrow />
                      </>
                    }
                    onTap={() =>
                      volumes.tap((list) =>
                        page.dialog.showPickerDialog(
                          (i) => updateVolum(list[i].value ?? ''),
                          list.map((v) => `${v.value}挡`),
                          { defaultValue: `${volumeText}挡` },
                        ),
                      )
                    }
                  />
                )}
                {voiceOn && side.rowsAfter?.(state)}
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
                        style={{ marginLeft: 6, color: VOICE_ORANGE }}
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
                  border: `1px solid ${VOICE_ORANGE}`,
                  color: VOICE_ORANGE,
                }}
              >
                {tr('放弃修改')}
              </button>
              <button
                type="button"
                onClick={() =>
                  pending.length === 0 ? QVToast.showMsg(tr('请修改语音内容再次提交')) : side.save(state)
                }
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 22,
                  border: 0,
                  background: VOICE_ORANGE,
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
    </PageScaffold>
  )
}
