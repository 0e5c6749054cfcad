/** The older modal busy dialog: `Loading.show` opens it, `Loading.hide` closes the top route. */
import { AppNavigator } from '../../../routers/navigator'
import { Adapt } from '../../utils/screen_adapter'
import { BARRIER, pushLayer } from '../custom_dialog/carriers'
import { SpinKitFadingCircle } from './spinners'

export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: Adapt.width(110),
          height: Adapt.width(110),
          background: '#333333',
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        <SpinKitFadingCircle color="#fff" size={50} duration={1200} />
        {text ? <div style={{ marginTop: 6, fontSize: Adapt.size(13) }}>{text}</div> : null}
      </div>
    </div>
  )
}

export const Loading = {
  /** Opens the dialog over the dimmed page; a tap on the barrier does nothing. */
  show({ text = '' }: { text?: string } = {}): void {
    pushLayer(
      () => (
        <div style={{ position: 'absolute', inset: 0, background: BARRIER }}>
          <LoadingDialog text={text} />
        </div>
      ),
      { cancellable: true },
    )
  },

  /** Closes the top route: the dialog `show` opened (callers pair the two). */
  hide(): void {
    AppNavigator.pop()
  },
}
