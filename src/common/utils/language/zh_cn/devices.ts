/** Texts of the device pages that the system's table lacks. */
export const devices: Readonly<Record<string, string>> = {
  设备指令无效: '设备指令无效，请稍后再试',
  // A machine sent more messages than a relay run holds while the server answered one.
  设备消息过多: '设备消息过多，已断开连接，请稍后再试',
  // The link went down by itself during a run: nothing more was sent to the machine or the server.
  设备连接已断开: '设备连接已断开，操作未完成，请靠近设备后重试',
  // The machine had all its time in a run and the server did not end it.
  设备未完成操作: '设备长时间未完成操作，已断开连接，请稍后再试',
  // The towel choice reached the server but the run ended before the machine's answer did.
  毛巾设置未确认: '修改结果尚未确认，请稍后重新进入查看',
}
