/** Texts of the sign-in pages: the new-device check and the dial-code list. */
export const login: Record<string, string> = {
  输入验证码: '输入验证码',
  验证码已发送至您的手机号码: '验证码已发送至您的手机号码',
  秒后重新发送: '秒后重新发送',
  重新发送验证码: '重新发送验证码',
  登录失败: '登录失败',
  密码: '密码',
  返回: '返回',
}
