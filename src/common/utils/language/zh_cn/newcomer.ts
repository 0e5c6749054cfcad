/** Texts of the states a newcomer meets first: no server reply, the closed screen. */
export const newcomer: Record<string, string> = {
  你的网络好像飘走了: '你的网络好像飘走了',
  刷新网络: '刷新网络',
  应用已关闭: '应用已关闭',
  closed_screen_note: '您未同意隐私政策，应用已退出。浏览器无法结束应用，您可以关闭此页面，或重新打开应用。',
  重新打开: '重新打开',
}
