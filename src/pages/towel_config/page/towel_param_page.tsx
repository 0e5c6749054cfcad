/**
 * The towel parameter pages: one bar per towel attribute, snapping to the options the server
 * offers, and a save that sends the chosen options to the server, or through the relay to a
 * Bluetooth machine. Leaving with unsaved changes asks first. The five pages differ only in their
 * profile (which bars, what the changed flag compares).
 *
 * The page starts from the spec set its opener read. A save whose answer was lost, or a relay run
 * that ended before the machine's answer reached the server, reads the spec set again: a bar the
 * person moved keeps the person's option, every other bar shows (and the next save sends) what the
 * server holds, also when a colleague changed it meanwhile.
 */
import { type CSSProperties, type PointerEvent, useMemo, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVToast } from '../../../common/utils/toast'
import { useFieldsDraft } from '../../../common/utils/use_draft'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StaleNote } from '../../../common/widget/record_view'
import { haptics } from '../../../platform/haptics'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { DeviceWipesModel } from '../../device/bean/device_list_model'
import type { DeviceModel } from '../../device/bean/device_model'
import { isBluetooth } from '../../device/bean/device_reading'
import { DeviceUtil } from '../../device/device_util/device_util'
import {
  ATTRS,
  type Attr,
  barsOf,
  horizontalMove,
  horizontalSnap,
  initialPosition,
  isChanged,
  loadTowel,
  storeSelections,
  TOWEL_PROFILES,
  type TowelProfile,
  type TowelState,
  towelRequest,
  verticalMove,
  verticalSnap,
} from './towel_params'
import { useSpecRead } from './use_spec_read'

export interface TowelArgs {
  wipeModel?: DeviceWipesModel
  device?: DeviceModel
}

const SAVE_WAIT_MS = 2000
const GREY = '#EEEEEE'

interface BarProps {
  attr: Attr
  /** The options, and the selections as shown (the person's where moved, else the record's). */
  state: TowelState
  /** The person moved this bar: its cover is where the person left it. */
  touched: boolean
  length: number
  onPick: (option: KeyValueModel) => void
  onPicked: () => void
}

/** One attribute's bar; it follows the finger while dragged and reports its end once. */
function TowelBar({ attr, state, touched, length, onPick, onPicked }: BarProps) {
  const info = ATTRS[attr]
  const options = state.options[attr]
  const n = options.length
  // Where the finger left the cover; a bar the person has not moved stands at its selection, so
  // it follows a read again.
  const [own, setOwn] = useState<number | null>(null)
  const position = touched && own !== null ? own : initialPosition(attr, state, length)
  const setPosition = (f: number | ((p: number) => number)) =>
    setOwn((p) => (typeof f === 'function' ? f(p ?? position) : f))
  const dragging = useRef(false)
  const box = useRef<HTMLDivElement>(null)

  const locate = (e: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect()
    if (!rect) return
    const moved = info.vertical
      ? verticalMove(e.clientY - rect.top, length, n)
      : horizontalMove(e.clientX - rect.left, length, n)
    const picked = options[moved.index]
    if (picked) onPick(picked)
    setPosition(moved.position)
  }

  const down = (e: PointerEvent) => {
    if (n === 0) return
    dragging.current = true
    e.currentTarget.setPointerCapture?.(e.pointerId)
    haptics.impact('medium')
    locate(e)
  }
  const move = (e: PointerEvent) => {
    if (dragging.current) locate(e)
  }
  const up = () => {
    if (!dragging.current) return
    dragging.current = false
    setPosition((p) => (info.vertical ? verticalSnap(p, length, n) : horizontalSnap(p, length, n)))
    onPicked()
  }

  const text = `${state.selection[attr]?.value ?? ''}${info.unit}`
  const cover: CSSProperties = info.vertical
    ? { position: 'absolute', left: 0, right: 0, top: 0, height: position, background: GREY }
    : { position: 'absolute', top: 0, bottom: 0, right: 0, width: position, background: GREY }
  const fill = info.vertical
    ? attr === 'temperature'
      ? 'linear-gradient(to bottom, red 0%, #FFD700 30%, #00CCFF 60%, #0099FF 100%)'
      : 'linear-gradient(to bottom, rgba(0,204,255,0.8), rgba(0,204,255,0.2))'
    : 'linear-gradient(to right, #FF7700, rgba(255,119,0,0.5))'

  const ticks = options.map((o, i) => {
    const long = i % 2 === 0 || i === n - 1
    const at = (i + 0.5) * (length / Math.max(n, 1))
    return info.vertical ? (
      <div
        key={`${o.id}-${o.key}`}
        style={{
          position: 'absolute',
          right: 0,
          top: at,
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {long && <span style={{ fontSize: 12, color: '#AAAAAA' }}>{o.value}</span>}
        <span style={{ width: long ? 8 : 5, height: 1, background: '#AAAAAA' }} />
      </div>
    ) : (
      <div
        key={`${o.id}-${o.key}`}
        style={{
          position: 'absolute',
          bottom: 0,
          left: at,
          transform: 'translateX(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {long && <span style={{ fontSize: 12, color: '#AAAAAA' }}>{o.value}</span>}
        <span style={{ width: 1, height: long ? 8 : 6, background: '#AAAAAA' }} />
      </div>
    )
  })

  const bar = (
    <div
      ref={box}
      data-testid={`bar-${attr}`}
      data-value={state.selection[attr]?.key ?? ''}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: 'relative',
        width: info.vertical ? 80 : length,
        height: info.vertical ? length : 60,
        borderRadius: info.vertical ? 40 : 30,
        overflow: 'hidden',
        background: fill,
        border: info.vertical ? '1px solid transparent' : '1px solid rgba(255,119,0,0.6)',
        touchAction: 'none',
        flex: 'none',
      }}
    >
      <div style={cover} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          fontWeight: 'bold',
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
    </div>
  )
  return info.vertical ? (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      <div style={{ position: 'relative', width: 48, height: length }}>{ticks}</div>
      {bar}
    </div>
  ) : (
    <div>
      <div style={{ position: 'relative', height: 28, width: length }}>{ticks}</div>
      {bar}
    </div>
  )
}

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  boxShadow: '-4px -4px 8px rgba(255,255,255,0.9), 4px 4px 10px rgba(0,0,0,0.08)',
  padding: 12,
  boxSizing: 'border-box',
}

function TowelParamPage({ args, profile }: { args?: TowelArgs; profile: TowelProfile }) {
  const ownPage = usePage()
  const route = useRoute()
  const device = args?.device
  const read = useSpecRead(args?.wipeModel, device?.deviceConfig?.deviceSn ?? '')
  // A save the server took writes its selections into the spec held (the opener's object, as the
  // opener passed it); the stored options are then read from it again.
  const [saved, setSaved] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a save changes the spec in place
  const state = useMemo(() => loadTowel(read.wipes, profile), [read.wipes, profile, saved])
  const draft = useFieldsDraft<Record<Attr, KeyValueModel | null>>(state.selection)
  const shown: TowelState = { ...state, selection: draft.value ?? state.selection }
  const latestShown = useRef(shown)
  latestShown.current = shown
  // The flag is worked out when a gesture ends, and again when a read or a save changed the record.
  const [releases, setReleases] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: worked out from the selections as drawn then
  const changed = useMemo(() => isChanged(shown, profile), [releases, state])
  const page = useLatest()

  const cardHeight = 0.4 * Adapt.getScreenHeight()
  const H = cardHeight - Adapt.height(40) - 24
  const W = Adapt.getScreenWidth() - 56

  /** The settings went through; the success banner takes the place of any overlay of theirs. */
  const complete = (needBack: boolean, sent: TowelState) => {
    if (page.closed) return
    ownPage.loading.showSucess(tr('修改成功'))
    if (needBack) return route.close()
    storeSelections(sent)
    draft.drop()
    setSaved((n) => n + 1)
  }

  /** The save may have been taken: what the server holds is read, the person's bars kept. */
  const unconfirmed = () => {
    QVToast.showMsg(tr('毛巾设置未确认'))
    if (page.closed) return
    read.reloadShown()
  }

  const updateSetting = (needBack = false) => {
    // What the server holds is not known since the last read failed: it is read before a send.
    if (read.stale) {
      read.reloadShown()
      return
    }
    const sent = latestShown.current
    if (isBluetooth(device)) {
      // The relay run shows its own overlay from its start to its end.
      DeviceUtil.blueAction(
        ownPage,
        device?.deviceConfig?.deviceSn ?? '',
        () => complete(needBack, sent),
        () =>
          DeviceUtil.updateConfig(
            towelRequest(sent),
            () => DeviceUtil.disConnected(),
            (result) => DeviceUtil.sendMsgToDevice(result),
          ),
        // The save's own text, as on the server road; a save whose answer never reached the
        // server is said as not known, and the spec set read again.
        { overlayText: tr('设置中'), onUnconfirmed: unconfirmed },
      )
      return
    }
    const body = towelRequest(sent)
    const busy = ownPage.loading.show(tr('设置中'))
    const cb = new MyCallBack()
    cb.onSuccess = () =>
      setTimeout(() => {
        busy.end()
        complete(needBack, sent)
      }, SAVE_WAIT_MS)
    // A lost answer reads the spec set again (the rule for lost writes) under the page's busy piece.
    cb.onError = () => busy.end()
    void Http.post('/htm/device/updateSpecInfo', body, cb)
  }

  // The system back asks first, as the bar's back arrow does.
  const leave = useLeaveGuard({
    changed,
    message: `${tr('是否需要保存修改')}？`,
    confirmText: tr('保存'),
    save: () => updateSetting(true),
  })

  const bars = barsOf(profile, state.spec)
  const onPicked = () => setReleases((n) => n + 1)
  const bar = (a: Attr, length: number) => (
    <TowelBar
      attr={a}
      state={shown}
      touched={draft.touched.has(a)}
      length={length}
      onPick={(o) => draft.edit({ [a]: o })}
      onPicked={onPicked}
    />
  )
  const titleOf = (a: Attr) => profile.titles?.[a] ?? ATTRS[a].title
  const vertical = bars.filter((a) => ATTRS[a].vertical)
  const horizontal = bars.filter((a) => !ATTRS[a].vertical)

  return (
    <PageScaffold
      testId="towel-param-page"
      bar={{
        look: 'menu',
        title: tr('参数设置'),
        onBack: leave,
        right: (
          <span
            role="button"
            data-testid="towel-save"
            data-active={changed}
            onClick={() => updateSetting()}
            style={{
              padding: '4px 12px',
              borderRadius: 14,
              fontSize: 14,
              background: changed ? '#FF7700' : '#F3F3F3',
              color: changed ? '#fff' : '#AAAAAA',
            }}
          >
            {tr('保存')}
          </span>
        ),
      }}
    >
      <StaleNote read={read} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 20px' }}>
        {vertical.length > 0 && (
          <div style={{ display: 'flex', gap: 16 }}>
            {vertical.map((a) => (
              <div key={a} style={{ ...card, flex: 1, height: cardHeight + 12 }}>
                <div style={{ fontSize: 15, fontWeight: 'bold', marginBottom: 12 }}>{titleOf(a)}</div>
                {bar(a, H)}
              </div>
            ))}
          </div>
        )}
        {horizontal.map((a) => (
          <div key={a} style={{ ...card, marginTop: 12, padding: '12px 12px 16px' }}>
            <div style={{ fontSize: 15, fontWeight: 'bold', marginBottom: 8 }}>{titleOf(a)}</div>
            {bar(a, W)}
          </div>
        ))}
      </div>
    </PageScaffold>
  )
}

type Props = PageProps<TowelArgs | undefined>

export const TowelSetting = ({ args }: Props) => (
  <TowelParamPage args={args} profile={TOWEL_PROFILES.TowelSetting} />
)
export const TempHum = ({ args }: Props) => <TowelParamPage args={args} profile={TOWEL_PROFILES.TempHum} />
export const HumidityPage = ({ args }: Props) => (
  <TowelParamPage args={args} profile={TOWEL_PROFILES.HumidityPage} />
)
export const TempHumBig = ({ args }: Props) => (
  <TowelParamPage args={args} profile={TOWEL_PROFILES.TempHumBig} />
)
export const TempHumBigSmall = ({ args }: Props) => (
  <TowelParamPage args={args} profile={TOWEL_PROFILES.TempHumBigSmall} />
)
