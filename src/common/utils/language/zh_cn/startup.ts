/** Texts of the start-up road, the tab shell and the version check that the core table lacks. */
export const startup: Record<string, string> = {
  网络连接断开: '网络连接断开',
  下载进度: '下载进度',
  下载失败: '下载失败',
  '安装文件需要先打开应用安装权限。': '安装文件需要先打开应用安装权限。',
  tab_placeholder_note: '此页面即将上线',
}
