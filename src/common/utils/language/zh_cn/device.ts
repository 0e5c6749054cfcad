/** Texts of the machine link, permissions, location and the code scanner. */
const same = (...texts: string[]) => Object.fromEntries(texts.map((t) => [t, t]))

export const device: Record<string, string> = {
  go_setting: '去设置',
  browser_settings_tip: '浏览器无法打开应用设置，请在浏览器的网站设置中允许本站使用该权限后重试',
  ...same(
    // Bluetooth link
    '系统蓝牙关闭状态，请打开手机蓝牙功能重试',
    '系统蓝牙功能不可用',
    '请授权使用蓝牙功能，否则无法使用蓝牙连接设备',
    '连接失败',
    '设备连接错误，请尝试重新连接',
    '设备消息异常，请稍后再试',
    '设备未连接',
    // Bluetooth permissions
    '请授权使用位置权限，否则无法使用蓝牙连接设备',
    '手机定位功能未打开，请下拉手机快捷功能界面检查是否开启定位功能',
    '知道了',
    'App需要使用您的蓝牙，用以连接设备发送指令',
    'App需要使用蓝牙连接权限，用以连接设备发送指令',
    'App需要使用蓝牙扫描权限，用以发现设备并连接设备',
    // Permissions and their explanation cards
    '位置权限使用说明',
    '根据当前位置获取周边店铺',
    '存储权限使用说明',
    '用于读取相册或保存图片到相册中或者上传图片等场景',
    '蓝牙权限使用说明',
    '用于搜索连接蓝牙设备',
    '相机权限使用说明',
    '用于拍照，扫描设备条形码等场景',
    '安装权限说明',
    '用于安装下载的app更新内容',
    '请授权使用您的相机，否则无法扫码获取设备编号',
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
    '设备名称',
    '连接',
    '断开',
    '写入内容',
    '写入',
    '请输入十六进制字节',
    '扫码',
    '连续扫码',
    '扫码结果',
    '结束',
    '解码图片',
    '浏览器相机',
  ),
}
