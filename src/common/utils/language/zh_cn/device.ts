/**
 * Texts of the machine link, permissions, location and the code scanner that the core table does
 * not hold already (the link's and the permissions' alert texts are core keys).
 */
const same = (...texts: string[]) => Object.fromEntries(texts.map((t) => [t, t]))

export const device: Record<string, string> = {
  browser_settings_tip: '浏览器无法打开应用设置，请在浏览器的网站设置中允许本站使用该权限后重试',
  ...same(
    // Permissions and their explanation cards
    '安装权限说明',
    '用于安装下载的app更新内容',
    // Location
    '无法获取位置，请前往设置中授权使用位置权限',
    // Scanner
    '相册',
    '获取设备码',
    '继续扫码',
    '未识别出二维码',
    '未获得相机权限，无法扫码',
    '相机不可用，无法扫码',
    '返回',
    '手电筒',
    // The device test page of the test build
    '连接',
    '断开',
    '写入内容',
    '写入',
    '请输入十六进制字节',
    '扫码',
    '连续扫码',
    '扫码结果',
    '解码图片',
    '浏览器相机',
  ),
}
