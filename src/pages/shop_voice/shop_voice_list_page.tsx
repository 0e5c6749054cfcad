/**
 * The voice prompts of one shop's machines as cards: a prompt plays on the phone, its text is
 * changed locally from the card's slide actions and taken back there, and all changes go to the
 * server at once; single prompts are switched on and off at once.
 */
import { SwipeAction } from 'antd-mobile'
import type { Action } from 'antd-mobile/es/components/swipe-action'
import { useEffect, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import type { Json } from '../../common/model/json'
import { QVEmpty, QVListState } from '../../common/qv_widget/qv_empty'
import { BookmarkIcon, type IconProps, icon } from '../../common/qv_widget/qv_text/kit_icons'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { resultOf } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { slideShare, UiPublic } from '../../common/utils/ui_public'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { SafeBottomButton } from '../../common/widget/buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { audioPlayer } from '../../platform/audio_player'
import { haptics } from '../../platform/haptics'
import type { PageProps } from '../../routers/navigator'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { VoiceEditDialog } from '../device_voice/voice_edit_dialog'
import {
  commitEdit,
  editRefusal,
  keepPendingEdits,
  pendingVoices,
  resetEdit,
} from '../device_voice/voice_model'
import { ShopVoiceModel } from './shop_voice_model'
import { ShopVoiceUtil } from './shop_voice_util'

const SLIDE_BLUE = '#3A86F7'
const SLIDE_ORANGE = '#FF7700'
const slide = new UiPublic()

const SpeakerIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />
    </>,
    p,
    'speaker',
  )
const MutedIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="M16 9l5 6M21 9l-5 6" />
    </>,
    p,
    'muted',
  )

/** The play control: the speaker at rest, waves that pulse while playing, cross-fading. */
function PlayControl({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  // Both icons lie on top of each other and only their opacity changes, which is what lets the
  // browser fade between them.
  const layer = (on: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: on ? 1 : 0,
    transition: 'opacity 200ms',
  })
  return (
    <span
      role="button"
      aria-label="play"
      aria-pressed={playing}
      onClick={(e) => {
        // Keeps a tap on the control from also reaching the elements around it.
        e.stopPropagation()
        onTap()
      }}
      style={{ position: 'relative', display: 'inline-block', width: 20, height: 20, marginLeft: 6 }}
    >
      <style>{'@keyframes shop-voice-pulse { 50% { opacity: .35 } }'}</style>
      <span style={layer(!playing)}>
        <SpeakerIcon size={20} color="#999" />
      </span>
      <span style={{ ...layer(playing), animation: playing ? 'shop-voice-pulse 0.8s infinite' : undefined }}>
        <SpeakerIcon size={20} color={SLIDE_ORANGE} />
      </span>
    </span>
  )
}

/** What "/shop_voice" reads: the shop and the timbre it plays. */
export interface ShopVoiceListArgs {
  shopId?: unknown
  timbre?: unknown
}

export function ShopVoiceList({ args }: PageProps<ShopVoiceListArgs | undefined>) {
  return <VoiceListContent args={args} />
}

/**
 * Reads the prompts into `rows`, lets the cards change them in place, and tracks the unsent edits
 * in `pending`. A submission sends those edits together and then reads again, while switching and
 * playing act on one model and redraw.
 */
export function VoiceListContent({ args }: { args: unknown }) {
  const page = usePage()
  const route = useRoute()
  const a = (args ?? {}) as Json
  const [rows, setRows] = useState<ShopVoiceModel[]>([])
  const [pending, setPending] = useState<number[]>([])
  // Set by hand wherever `pending` changes, so a new place that changes one must also set the
  // other, or the submit button stops matching the edits.
  const [canSubmit, setCanSubmit] = useState(false)
  const [, redraw] = useState(0)
  // Playing and switching change fields of a model inside `rows` without replacing the array,
  // which React does not notice. This counter forces the drawing instead.
  const refresh = () => redraw((n) => n + 1)
  // The prompt whose play control was tapped last. The blank model it starts with has no id, and
  // that is how the code below tells that nothing was played yet.
  const last = useRef<ShopVoiceModel>(new ShopVoiceModel())
  const saveAsked = useLatest()
  // The prompts are read before anything is drawn: a failed read is its failure view with a retry,
  // never "no prompts", and nothing is submitted from prompts that were not read.
  const [loaded, setLoaded] = useState(false)
  // The prompts and edits as drawn: a read again (the one after a save whose answer was lost among
  // them) keeps the texts edited and not yet submitted; only the read after a submission taken
  // shows the prompts as stored.
  const drawn = useRef({ rows, pending })
  // Assigned on each drawing, so an answer that arrives late is compared with the edits as they
  // are then, not as they were when the request went out.
  drawn.current = { rows, pending }
  // Raised when the server took a submission and lowered by the next answer that is stored. In
  // between it tells the read to drop the local edits.
  const submitted = useRef(false)
  const read = useRecordLoad(
    () => {
      // The busy indicator ends in `finally`, so a failed read closes it too.
      const busy = page.loading.show()
      return resultOf(
        (cb) => Http.get('/shop/voiceList', cb, { params: { shopId: a.shopId ?? '' } }),
        (r) => r,
      ).finally(() => busy.end())
    },
    (result) => {
      setLoaded(true)
      // A null answer counts as loaded but leaves the rows and edits as they are; on a first read
      // that shows the empty view.
      if (result == null) return
      const next = (Array.isArray(result) ? result : []).map((r) => ShopVoiceModel.fromJson(r))
      // Takes the old rows from `drawn`, together with the new ones, to decide which edits
      // survive. With prompt 2 edited, an ordinary read again can keep it pending, while the read
      // after an accepted submission starts from an empty list and disables the button.
      const kept = submitted.current ? [] : keepPendingEdits(drawn.current.rows, drawn.current.pending, next)
      submitted.current = false
      setRows(next)
      setPending(kept)
      setCanSubmit(kept.length > 0)
    },
  )

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page listens once when it opens
  useEffect(() => {
    // The player reports only that something ended, not which prompt, so the flag is cleared on
    // the one remembered in `last`.
    const stopListening = audioPlayer.onComplete(() => {
      if (last.current.id == null) return
      last.current.playing = false
      refresh()
    })
    // Leaving the page stops the sound and removes the listener, which would otherwise go on
    // redrawing a closed page.
    return () => {
      audioPlayer.stop()
      stopListening()
    }
  }, [])

  // The field opens empty instead of with the current text. A refused text shows its reason and
  // leaves the dialog open for another try; an accepted one closes it and changes only local state
  // until the submission.
  const editName = (p: ShopVoiceModel) =>
    page.dialog.show((close) => (
      <VoiceEditDialog
        initial=""
        singleLine
        close={close}
        onConfirm={(typed) => {
          const refusal = editRefusal(typed, p)
          if (refusal) return QVToast.showMsg(tr(refusal))
          close()
          // The updater form builds on the list as it is at confirmation, since the dialog may
          // have been opened from an older drawing.
          setPending((now) => commitEdit(p, typed, now))
          setCanSubmit(true)
        }}
      />
    ))

  // Undoes the edit of one prompt. The button stays enabled as long as other edits remain: with
  // two prompts pending, taking one back leaves one to submit.
  const takeBack = (p: ShopVoiceModel) => {
    const next = resetEdit(p, pending)
    setPending(next)
    setCanSubmit(next.length > 0)
  }

  // Sends the pending prompts with the shop and the timbre the page was opened with. A failed
  // request ends the busy indicator and leaves the edits in place, so the user can submit again.
  const updateVoiceDes = () => {
    if (pending.length === 0) return QVToast.showMsg(tr('请修改语音内容再次提交'))
    const busy = page.loading.show()
    // Taken before sending, so that of several overlapping submissions only the newest one
    // triggers the read again.
    const isNewest = saveAsked.begin()
    ShopVoiceUtil.editShopVoice(
      { shopId: a.shopId ?? null, timbre: a.timbre, voices: pendingVoices(rows, pending) },
      () => busy.end(),
      // The read again supersedes any read before it; a failed one keeps the prompts shown.
      () => {
        // An older submission closes just its own busy indicator and leaves the edits and rows to
        // the newer one.
        if (!isNewest()) return busy.end()
        // Must be set before the reload, because the read looks at it when its answer arrives. The
        // indicator then stays up until that read has finished.
        submitted.current = true
        void read.reload().finally(() => busy.end())
      },
    )
  }

  // The model changes only after the server has accepted, so a failed request leaves the card
  // showing the old status.
  const changedVoiceStatus = (p: ShopVoiceModel, open: boolean) => {
    const busy = page.loading.show()
    ShopVoiceUtil.editShopVoiceStatus(
      { shopId: a.shopId ?? null, openStatus: open, voiceSn: p.voiceSn },
      () => busy.end(),
      () => {
        p.openStatus = open
        refresh()
        busy.end()
      },
    )
  }

  // Only switching off asks first. A status that is missing counts as off, so the tap then
  // switches the prompt on.
  const updateStatus = (p: ShopVoiceModel) => {
    if (p.openStatus === true)
      page.dialog.showAlert(tr('确认禁用该语音提示吗？'), {
        confirmAction: () => changedVoiceStatus(p, false),
      })
    else changedVoiceStatus(p, true)
  }

  // Toggles one prompt: a second tap on the playing one stops it. A prompt without a `url` ignores
  // the tap, with no vibration.
  const play = (p: ShopVoiceModel) => {
    if (!p.url) return
    haptics.impact('heavy')
    if (p.playing) {
      p.playing = false
      audioPlayer.stop()
    } else {
      // Clears the mark of the prompt played before, so that two cards don't pulse at once. It has
      // to run before `last` is overwritten further down.
      if (last.current.id != null && last.current.id !== p.id) last.current.playing = false
      p.playing = true
      // The failure arrives after the redraw at the end of this method, so it needs a redraw of
      // its own to put the control back to rest.
      audioPlayer.play(p.url).catch(() => {
        p.playing = false
        QVToast.showMsg(tr('语音播放异常'))
        refresh()
      })
    }
    last.current = p
    refresh()
  }

  // Builds the slide actions from the state of the card: edit needs `editStatus` to be exactly
  // true, restore needs a local edit, and the switch is there in any case. An editable, edited
  // prompt therefore gets three actions, an untouched locked one gets one.
  const actionsOf = (p: ShopVoiceModel): Action[] => {
    const list: Action[] = []
    if (p.editStatus === true) list.push(slide.getSlideCompile(() => editName(p)))
    if (p.edited)
      list.push(
        slide.getSlideTile(
          'restore',
          SLIDE_BLUE,
          <BookmarkIcon size={18} color="#fff" />,
          tr('恢复编辑'),
          () => takeBack(p),
        ),
      )
    list.push(
      slide.getSlideTile(
        'status',
        SLIDE_ORANGE,
        p.openStatus === true ? <MutedIcon size={18} color="#fff" /> : <SpeakerIcon size={18} color="#fff" />,
        tr(p.openStatus === true ? '禁用' : '启用'),
        () => updateStatus(p),
      ),
    )
    return list.map((x) => slideShare(x, 0.2))
  }

  // The submit button and the empty view wait for `loaded`. Until then the list state covers the
  // content, and a status of 'empty' is drawn as loading, so that no rows yet is not mistaken for
  // a shop without prompts.
  return (
    <PageScaffold
      testId="shop-voice-list-page"
      bar={{ look: 'menu', title: tr('店铺设备语音提示'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        {rows.map((p, i) => (
          <div key={p.voiceSn ?? i} style={{ marginTop: 10 }}>
            <SwipeAction closeOnAction closeOnTouchOutside rightActions={actionsOf(p)}>
              <div
                data-testid={`shop-voice-${p.voiceSn}`}
                style={{
                  position: 'relative',
                  background: '#fff',
                  borderRadius: 10,
                  padding: 14,
                  fontSize: 14,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span>
                    {tr('提示类型')}：<b>{p.voiceName ?? ''}</b>
                  </span>
                  {(p.editDesc ?? '') !== '' && <PlayControl playing={p.playing} onTap={() => play(p)} />}
                </div>
                <div data-part="text" style={{ marginTop: 8, color: '#666' }}>
                  {tr('内容')}：{p.editDesc ?? ''}
                </div>
                {p.edited && (
                  <span
                    data-part="edit-tag"
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      padding: '1px 6px',
                      borderRadius: '0 10px 0 10px',
                      background: SLIDE_ORANGE,
                      color: '#fff',
                      fontSize: 11,
                    }}
                  >
                    ✎
                  </span>
                )}
              </div>
            </SwipeAction>
          </div>
        ))}
      </div>
      {loaded && <SafeBottomButton text={tr('提交修改')} enable={canSubmit} onTap={updateVoiceDes} />}
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, top: 44 }}>
          <QVListState
            status={read.status === 'empty' ? 'loading' : read.status}
            failure={read.failure}
            onRetry={read.retry}
            attach={read.attach}
          />
        </div>
      )}
      {loaded && rows.length === 0 && (
        <div style={{ position: 'absolute', inset: 0, top: 44, pointerEvents: 'none' }}>
          <QVEmpty />
        </div>
      )}
    </PageScaffold>
  )
}

export default ShopVoiceList
