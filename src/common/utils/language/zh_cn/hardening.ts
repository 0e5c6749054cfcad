/**
 * Texts of the password rule, the retry of a page whose code could not be loaded or of a refused
 * load, the failure of a read that fills one choice, and a reply the client could not read.
 */
export const hardening: Record<string, string> = {
  '密码只能由字母、数字和符号组成，不能包含空格': '密码只能由字母、数字和符号组成，不能包含空格',
  重试: '重试',
  读取失败: '读取失败',
  点击重试: '点击重试',
  数据异常: '数据异常',
  未指定开票记录: '未指定开票记录',
  团队数据: '团队数据',
  设备数据: '设备数据',
  店铺数据: '店铺数据',
}
