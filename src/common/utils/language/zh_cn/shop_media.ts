/** Texts of the shop videos and the official-account pages. */
export const shop_media: Record<string, string> = {
  请输入有效数值: '请输入有效数值',
  '确定删除该视频吗?': '确定删除该视频吗?',
}
