/** Texts of the interface kit: loading layer, dialogs, SMS re-verification, input alert, loaders. */
export const kit: Record<string, string> = {
  加载中: '加载中',
  请求成功: '请求成功',
  取消: '取消',
  input_placehlder: '请输入',
  支付金额: '支付金额',
  立即支付: '立即支付',
  发现新版本V: '发现新版本V',
  立即升级体验: '立即升级体验',
  发送验证码: '发送验证码',
  获取验证码: '获取验证码',
  '验证码将发送至@phone': '验证码将发送至@phone',
  '验证码已发送至@phone': '验证码已发送至@phone',
  验证码: '验证码',
  正在验证: '正在验证',
  校验失败: '校验失败',
  '正在登录...': '正在登录...',
}
