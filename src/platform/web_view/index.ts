// The web view is the browser's own sandboxed frame in every build: the test build drives the same
// frame, so there is no fake.
export { BRIDGE_PAGE_PATH, BRIDGE_SCRIPT_PATH, bridgeShowing, jsCall, parseJsCall } from './js_call'
export type { BridgedDocument, WebViewController, WebViewProps } from './types'
export { channelMessage, WebView } from './web'
