/** Texts of feedback, help, exported documents, the agreement, the about page and the language list. */
export const support: Record<string, string> = {
  打开文件: '打开文件',
  下载文件: '下载文件',
  '数据正在汇总，请稍后再来下载': '数据正在汇总，请稍后再来下载',
  没有数据: '没有数据',
  澄禾代理商: '澄禾代理商',
  商户协议: '商户协议',
  version_prefix: 'Version ',
  app_icp_label: 'App备案号：',
  copyright_notice: 'Copyright © @company 版权所有',
}
