/** Texts of the device pages that the system's table lacks. */
export const devices: Readonly<Record<string, string>> = {
  设备指令无效: '设备指令无效，请稍后再试',
  // A machine sent more messages than a relay run holds while the server answered one.
  设备消息过多: '设备消息过多，已断开连接，请稍后再试',
  // The link went down by itself during a run: nothing more was sent to the machine or the server.
  设备连接已断开: '设备连接已断开，操作未完成，请靠近设备后重试',
  // The machine kept sending messages the server followed with nothing, and the run was ended.
  设备未完成操作: '设备长时间未完成操作，已断开连接，请稍后再试',
  // The server ended a run before its operation went out: nothing was done.
  设备未就绪: '设备未就绪，操作未执行，请稍后再试',
  // A relayed change was sent, then the run ended before the machine's answer reached the server.
  设备操作未确认: '操作结果尚未确认，请稍后查看设备状态',
  // The server activated the machine, but the machine never confirmed its unlock.
  激活解锁未确认: '设备已激活，但设备未确认解锁，请靠近设备查看设备状态',
  // The server cancelled the machine, but the machine never confirmed its lock.
  注销锁定未确认: '设备已注销，但设备未确认锁定，请靠近设备查看设备状态',
  // The towel choice reached the server but the run ended before the machine's answer did.
  毛巾设置未确认: '修改结果尚未确认，请稍后重新进入查看',
}
