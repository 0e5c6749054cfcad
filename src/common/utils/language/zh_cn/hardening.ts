/** Texts of the password rule and of a page whose code could not be loaded. */
export const hardening: Record<string, string> = {
  '密码只能由字母、数字和符号组成，不能包含空格': '密码只能由字母、数字和符号组成，不能包含空格',
  重试: '重试',
}
