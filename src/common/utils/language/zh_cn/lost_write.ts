/** What a write whose answer never came is said as: the server may have acted on it. */
export const lostWrite: Record<string, string> = {
  write_result_unconfirmed: '操作结果尚未确认，正在读取最新状态',
  write_unsent_offline: '网络不可用，请检查网络后重试',
  create_unconfirmed_ask: '上次提交的结果尚未确认，可能已经保存。是否再次提交？',
  create_found_saved: '已保存',
  再次提交: '再次提交',
  password_maybe_changed: '密码可能已修改，请重新登录',
  phone_changed_to: '手机号已修改为@phone，请用该号码重新登录',
  phone_change_unconfirmed: '修改结果尚未确认，该手机号可能已是本账号的号码，请稍后重试',
  code_maybe_sent: '验证码可能已发送，请留意短信',
  state_changed_now: '状态已变更，当前为：@state',
  state_moved_elsewhere: '已在别处变更为@state，本次提交未生效，请查看最新信息',
  处理成功: '处理成功',
}
