/** Texts of the home tab, the notices, the web-system login and the message centre that the core table lacks. */
export const home: Record<string, string> = {
  无效的登录二维码: '无效的登录二维码',
}
