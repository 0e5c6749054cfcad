import type { SystemUiPlatform } from './types'

const settle = (p: Promise<unknown>) => p.catch(() => {})

/** The status bar, the navigation bar and the web view's text zoom. */
export const nativeSystemUi: SystemUiPlatform = {
  async applyAppearance() {
    // The plugins are loaded here, not with the registry that builds this on every platform.
    const [{ StatusBar, Style }, { TextZoom }, { NavigationBar }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/text-zoom'),
      import('@capgo/capacitor-navigation-bar'),
    ])
    await Promise.all([
      settle(StatusBar.setOverlaysWebView({ overlay: true })),
      settle(StatusBar.setBackgroundColor({ color: '#00000000' })),
      // Light style: dark symbols on the app's light pages.
      settle(StatusBar.setStyle({ style: Style.Light })),
      settle(StatusBar.show()),
      settle(NavigationBar.setNavigationBarColor({ color: '#FFFFFF', darkButtons: true })),
      settle(NavigationBar.show()),
      // The page is laid out for its own text sizes: the system's font scale stays out.
      settle(TextZoom.set({ value: 1 })),
    ])
  },
}
