/** Texts of uploads, files, sharing, pictures, QR codes, the web page and the location map. */
export const media: Record<string, string> = {
  最大支持上传: '最大支持上传',
  M的文件: 'M的文件',
  upload_files_failed: '@count个文件上传失败',
  '没有存储权限，无法保存图片': '没有存储权限，无法保存图片',
  分享至: '分享至',
  close: '关闭',
  share_downloaded: '图片已下载，请在微信中选择该图片发送',
  分享失败: '分享失败',
  微信好友: '微信好友',
  朋友圈: '朋友圈',
  请移动地图到确认位置: '请移动地图到确认位置',
  中心: '中心',
}
