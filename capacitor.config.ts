import type { CapacitorConfig } from '@capacitor/cli'

// Read by the Capacitor command line (under Node 22, which strips the types itself): keep this
// file to plain TypeScript that only loses its type annotations.
const config: CapacitorConfig = {
  // The package id and the launcher's name are build settings; a signed release keeps its id.
  appId: process.env.ANDROID_APP_ID || 'com.vorel.agent',
  appName: process.env.ANDROID_APP_NAME || '澄禾代理商版',
  webDir: 'dist',
  android: {
    // The client only ever talks to its servers over HTTPS: no clear-text content in the page.
    allowMixedContent: false,
    // The oldest system WebView (its Chromium major version) the client is meant to run on.
    // - Capacitor takes the page's calls through the message listener that answers the main frame
    //   only (WebView 84 and later); on an older WebView it falls back to an interface that every
    //   frame can reach, the sandboxed frames showing server HTML included.
    // - The page's Content-Security-Policy lets WebAssembly compile through 'wasm-unsafe-eval',
    //   which Chromium knows from 97: an older WebView refuses the SQLite engine and the code reader.
    // - The build's target is ES2022 (top-level await, Array.prototype.at, Object.hasOwn).
    // 97 meets all three. An older WebView opens `server.errorPath` instead of the client, so the
    // client never runs over the bridge that every frame can reach.
    minWebViewVersion: 97,
    // Huawei's own WebView is measured against this number instead (its versions are counted apart
    // from Chromium's, and the library lets 10 through by default). Whatever passes must still have
    // the main-frame listener: MainActivity shows the same page when it is missing.
    minHuaweiWebViewVersion: 14,
  },
  // Served from https://localhost, so secure-context web features (WebCrypto, the clipboard)
  // behave as they do on the web.
  server: { androidScheme: 'https', errorPath: 'webview_too_old.html' },
  plugins: {
    // The app draws under a transparent status bar; the bar colours are set at start-up.
    StatusBar: { overlaysWebView: true },
  },
}

export default config
