/**
 * The root of every screen: the screen adapter, the pull-to-refresh defaults, the navigator and the
 * loading-overlay host. antd-mobile's texts are its zh-CN defaults, which need no provider (and the
 * imperative dialogs, rendered outside this tree, see only the defaults anyway).
 */
import { useSyncExternalStore } from 'react'
import { useLanguage } from './common/utils/language/local_util'
import { Adapt } from './common/utils/screen_adapter'
import { QvLoadingHost } from './common/widget/qv_loading'
import { RefreshDefaultsProvider } from './common/widget/refresh_config/refresh_defaults'
import { NavigatorHost } from './routers/navigator'

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

/**
 * The screen size as a text, so that the root re-renders (and `Adapt` sizes are read again) on a
 * change. It is the size `Adapt` measured (its own resize listener, added first, runs first): the
 * window's size, read again as the first drawing is committed, lays the page out then, which holds
 * back the client's first frame.
 */
function useScreenSize(): string {
  return useSyncExternalStore(
    subscribeResize,
    () => `${Adapt.getScreenWidth()}x${Adapt.getScreenHeight()}`,
    () => '375x812',
  )
}

export function MyAppRoot() {
  // A language switch or a new screen size re-renders the root, and with it every page below.
  useLanguage()
  useScreenSize()
  return (
    <RefreshDefaultsProvider>
      {/* Texts keep their designed sizes: the browser's own text scaling is off for the app. */}
      <div
        className="my-app"
        style={{
          position: 'relative',
          height: '100%',
          WebkitTextSizeAdjust: '100%',
          textSizeAdjust: '100%',
        }}
      >
        {/* The loading overlay lies above every route, so QvLoading works on every page. */}
        <QvLoadingHost>
          <NavigatorHost />
        </QvLoadingHost>
      </div>
    </RefreshDefaultsProvider>
  )
}
