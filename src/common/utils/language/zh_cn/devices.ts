/** Texts of the device pages that the system's table lacks. */
export const devices: Readonly<Record<string, string>> = {
  设备指令无效: '设备指令无效，请稍后再试',
  // A machine sent more messages than a relay run holds while the server answered one.
  设备消息过多: '设备消息过多，已断开连接，请稍后再试',
}
