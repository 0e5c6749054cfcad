/**
 * The base look of server HTML shown in the web page's frame: the client's own sans-serif face and
 * 16-point margins instead of the browser's default serif page, and pictures and tables that never
 * grow wider than the screen. The fragment's own styles still win over these.
 */
export const FRAGMENT_BASE_STYLE =
  'html{-webkit-text-size-adjust:100%}' +
  'body{margin:16px;font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Noto Sans CJK SC",' +
  '"Microsoft YaHei","Helvetica Neue",Arial,sans-serif;font-size:15px;line-height:1.6;color:#333;' +
  'word-wrap:break-word;overflow-wrap:anywhere}' +
  'img,video{max-width:100%;height:auto}table{max-width:100%}pre{white-space:pre-wrap}'
