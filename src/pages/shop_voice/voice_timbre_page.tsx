/**
 * The timbre picker: the timbres on offer with a sample to hear, the server's default marked first.
 * Confirming (the choice is final on the server) closes the page with {"id"}; it saves nothing.
 */
import { useEffect, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { SpeakerIcon } from '../../common/qv_widget/qv_text/kit_icons'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { useDraft } from '../../common/utils/use_draft'
import { useRecord } from '../../common/utils/use_record'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
import { audioPlayer } from '../../platform/audio_player'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { VOICE_ORANGE } from '../device_voice/voice_config_body'
import { VoiceTimbreModel } from './shop_voice_model'

/** The timbres on offer; rejects when they could not be read. */
const readTimbres = () =>
  resultOf(
    (cb) => Http.get('/voice/timbre/listDetail', cb, { params: {} }),
    (result) => (Array.isArray(result) ? result : []).map((t) => VoiceTimbreModel.fromJson(t)),
  )

/**
 * Shows the timbres with one marked, and hands the marked id back to the page that opened this
 * one. Hearing and choosing are separate: `lastTouched` follows the sample played, `picked`
 * follows the row chosen.
 */
export function VoiceTimbre() {
  const page = usePage()
  const route = useRoute()
  const [, redraw] = useState(0)
  // The timbre whose sample was started or stopped last. The blank model has no id, which stands
  // for none so far.
  const lastTouched = useRef<VoiceTimbreModel>(new VoiceTimbreModel())
  // `isPlay` is changed on the models themselves, which React does not notice, so this counter
  // forces the drawing.
  const refresh = () => redraw((n) => n + 1)
  const read = useRecord(readTimbres)
  const timbres = read.record ?? []
  // The pick is the person's: the server's default marks it only while nothing was tapped, and a
  // read again (of a list in another order, too) keeps the timbre tapped, by its id.
  const recorded = read.record?.find((t) => t.isDefault)
  // The pick is held as an id wrapped in an object, so null can mean that nothing is chosen. That
  // is the state after a read in which no timbre is the default.
  const picked = useDraft<{ id: VoiceTimbreModel['id'] } | null>(
    read.record && (recorded ? { id: recorded.id } : null),
  )
  // The id is looked up in the current list on each drawing. With ids 11 and 12 and a pick of 12,
  // `at` is 1; if 12 is no longer in the list, `at` is -1 and `selected` becomes null.
  const at = picked.value ? timbres.findIndex((t) => t.id === picked.value?.id) : -1
  const selected = at < 0 ? null : at

  // Until a sample was played, the default stands in as the last one touched; once one has been, a
  // read again does not replace it.
  useEffect(() => {
    const first = read.record?.find((t) => t.isDefault)
    if (first && lastTouched.current.id == null) lastTouched.current = first
  }, [read.record])

  useEffect(() => {
    // The player does not say which sample ended, so the mark is cleared on the remembered timbre.
    const stopListening = audioPlayer.onComplete(() => {
      if (lastTouched.current.id == null) return
      lastTouched.current.isPlay = false
      redraw((n) => n + 1)
    })
    // Stops a sample still sounding when the page closes and removes the listener with it.
    return () => {
      audioPlayer.stop()
      stopListening()
    }
  }, [])

  // A tap on the playing sample stops it; a tap on another starts that one and takes the mark from
  // the one before.
  const play = (t: VoiceTimbreModel) => {
    if (t.isPlay) {
      audioPlayer.stop()
      t.isPlay = false
    } else {
      t.isPlay = true
      // Has to run while `lastTouched` still holds the previous timbre, so the assignment comes
      // after it. The id check keeps a replay of the same sample from clearing the mark just set.
      if (lastTouched.current.id != null && lastTouched.current.id !== t.id)
        lastTouched.current.isPlay = false
      // A failure is reported later than the redraw below, so it clears the mark and redraws by
      // itself.
      audioPlayer.play(t.url ?? '').catch(() => {
        t.isPlay = false
        QVToast.showMsg(tr('语音播放异常'))
        refresh()
      })
    }
    lastTouched.current = t
    refresh()
  }

  const save = () => {
    // Compared with null because index 0, the first row, is a valid choice that a plain truth test
    // would refuse.
    if (selected == null) return QVToast.showMsg(tr('请选择音色'))
    // The id is read before the question is shown, so the answer applies to the timbre that was
    // marked when the button was tapped.
    const id = timbres[selected].id
    // Only confirming closes the page with an id. The back button closes it with none, which the
    // opening page takes as no choice made.
    page.dialog.showAlert(tr('语音音色选择之后，无法修改，确认选择该音色吗？'), {
      confirmAction: () => route.close({ id }),
    })
  }

  return (
    <PageScaffold
      testId="voice-timbre-page"
      bar={{ look: 'menu', title: tr('语音音色'), onBack: () => route.close() }}
    >
      <RecordView read={read}>
        {() =>
          timbres.length === 0 ? (
            <QVEmpty />
          ) : (
            <>
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {timbres.map((t, i) => (
                  <div
                    key={t.id ?? i}
                    role="button"
                    data-testid={`timbre-${t.id}`}
                    aria-checked={selected === i}
                    onClick={() => picked.edit({ id: t.id })}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      margin: '12px 12px 0',
                      padding: 12,
                      background: '#fff',
                      borderRadius: 10,
                    }}
                  >
                    <span
                      style={{
                        width: 18,
                        height: 18,
                        borderRadius: 9,
                        marginRight: 10,
                        border: `1px solid ${VOICE_ORANGE}`,
                        background: selected === i ? VOICE_ORANGE : 'transparent',
                        transition: 'background 200ms',
                      }}
                    />
                    <div style={{ flex: 1 }}>
                      <div style={{ display: 'flex', alignItems: 'center', fontWeight: 600, fontSize: 15 }}>
                        {t.timbreDesc ?? ''}
                        <span
                          role="button"
                          aria-label="play"
                          data-playing={t.isPlay}
                          onClick={(e) => {
                            // The play control lies inside the row that selects the timbre;
                            // without this, hearing a sample would also choose it.
                            e.stopPropagation()
                            play(t)
                          }}
                          style={{ marginLeft: 8, color: VOICE_ORANGE, display: 'inline-flex' }}
                        >
                          <SpeakerIcon playing={t.isPlay} size={18} />
                        </span>
                      </div>
                      <div style={{ color: '#999', fontSize: 13, marginTop: 4 }}>{t.text ?? ''}</div>
                    </div>
                  </div>
                ))}
              </div>
              <SafeBottomButton text={tr('save')} onTap={save} />
            </>
          )
        }
      </RecordView>
    </PageScaffold>
  )
}

export default VoiceTimbre
