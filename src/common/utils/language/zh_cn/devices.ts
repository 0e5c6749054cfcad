/** Texts of the device pages that the system's table lacks. */
export const devices: Readonly<Record<string, string>> = {
  设备指令无效: '设备指令无效，请稍后再试',
}
