/**
 * The signed-in host: the launch picture while start-up runs, then the tab shell, with the splash
 * advertisement laid over it for its five seconds.
 */
import { useEffect, useReducer, useRef } from 'react'
import { GlobalVar } from '../../common/utils/global_var'
import { usePage } from '../../routers/page'
import { AdPage } from '../ad/ad_page'
import { LaunchPicture } from '../launch/launch_picture'
import { AD_FADE_MS, AppPageModel } from './app_page_model'
import { TabPage } from './tab_page'

/**
 * Holds no state of its own beyond a redraw counter: what is shown is read from the model's fields
 * at each render, and taps go back to the model's methods.
 */
export function AppPage() {
  // The model is a plain mutable object that React does not watch. Its `redraw` raises this
  // counter, and the changed number forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const ownPage = usePage()
  const model = useRef<AppPageModel | null>(null)
  // Created on the first render only; later renders keep the same model with its timers and flags.
  model.current ??= new AppPageModel(redraw, ownPage)
  const m = model.current

  // `open` clears the closed flag that `close` sets, so the same model can be opened again if
  // React runs the effect a second time.
  useEffect(() => {
    const page = model.current!
    page.open()
    return () => page.close()
  }, [])

  // Stays null while the tabs are reloading, which unmounts the old shell.
  let base = null
  if (!m.tabsReady) {
    base = (
      <div
        data-testid="app-launch"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#FFFFFF',
        }}
      >
        <LaunchPicture />
      </div>
    )
  } else if (!m.reloadingTabs) {
    // A new generation changes the key, so React discards the old shell with its state and builds
    // another.
    base = <TabPage key={m.tabGeneration} />
  }

  // The reply is untyped: a missing or null value hides the layer, and another non-string becomes
  // an empty path below.
  const url = m.adInfo.url
  return (
    <div data-testid="app-page" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {base}
      {m.adVisible && url !== undefined && url !== null && (
        <div
          data-testid="ad-layer"
          data-fading={m.adFading || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: m.adFading ? 0 : 1,
            transform: m.adFading ? 'scale(1.2)' : 'scale(1)',
            transition: `opacity ${AD_FADE_MS}ms ease-out, transform ${AD_FADE_MS}ms ease-out`,
          }}
        >
          <AdPage
            count={m.countdown}
            url={GlobalVar.getImageUrl(typeof url === 'string' ? url : '')}
            onSkip={() => m.jumpToTab()}
            onTap={() => m.jumpToOther()}
          />
        </div>
      )}
    </div>
  )
}
