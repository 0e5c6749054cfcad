/** Texts of the map pages and the Bluetooth relay test page. */
export const maps: Record<string, string> = {
  测试: '测试',
  清空日志: '清空日志',
  请求数据: '请求数据',
}
