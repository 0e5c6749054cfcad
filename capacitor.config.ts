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
  },
  // Served from https://localhost, so secure-context web features (WebCrypto, the clipboard)
  // behave as they do on the web.
  server: { androidScheme: 'https' },
  plugins: {
    // The app draws under a transparent status bar; the bar colours are set at start-up.
    StatusBar: { overlaysWebView: true },
  },
}

export default config
