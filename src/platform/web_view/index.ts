// The web view is the browser's own sandboxed frame in every build: the test build drives the same
// frame, so there is no fake.
export { BRIDGE_SCRIPT_PATH, type BridgeOptions, bridgeTag, jsCall, parseJsCall } from './js_call'
export type { BridgedDocument, WebViewController, WebViewProps } from './types'
export { channelMessage, frameSource, WebView } from './web'
