/** The older modal busy dialog: `Loading.show` opens it, and the handle it returns closes it. */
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

/** One showing of the dialog. */
export interface LoadingShown {
  /**
   * Closes this dialog if it is still up. Never another route: the back key may have closed the
   * dialog, and the page under it too, before a late reply gets here.
   */
  hide(): void
}

export const Loading = {
  /** Opens the dialog over the dimmed page; a tap on the barrier does nothing, the back key closes it. */
  show({ text = '' }: { text?: string } = {}): LoadingShown {
    const layer = pushLayer(
      () => (
        <div style={{ position: 'absolute', inset: 0, background: BARRIER }}>
          <LoadingDialog text={text} />
        </div>
      ),
      { cancellable: true },
    )
    return { hide: () => layer.close() }
  },
}
