/** Texts of the home tab, the notices, the web-system login, the message centre and the approvals that the core table lacks. */
export const home: Record<string, string> = {
  无效的登录二维码: '无效的登录二维码',
  请选择快递公司: '请选择快递公司',
  请输入正确的金额: '请输入正确的金额',
}
