/** Texts of the wallet, bank cards, deposits, bills and invoices that the core table lacks. */
export const wallet: Record<string, string> = {
  开户公司: '开户公司',
  更换成功: '更换成功',
  确认删除吗: '确认删除吗',
  添加之后无法修改: '添加之后无法修改',
  确认修改银行卡: '确认修改银行卡',
  确认添加银行卡: '确认添加银行卡',
  请选择卡类型: '请选择卡类型',
  输入卡号添加: '输入卡号添加',
  输入开户公司: '输入开户公司',
  输入您本人的银行卡: '输入您本人的银行卡',
  // A request that moves money got no answer: the server may have acted on it.
  pay_result_unconfirmed: '支付结果尚未确认，请稍后查看最新状态',
  // A payment handed to a payment app that the server has not shown paid or closed yet.
  pay_confirming: '支付确认中',
  pay_again_ask: '之前的支付可能仍在完成中，再次支付将继续那一笔支付。确定再次支付吗？',
  // While a payment may still complete, it is paid again only through the app it was handed to.
  pay_same_app_only: '之前的支付可能仍在完成中，只能通过原支付方式继续那一笔支付',
  // An unknown recharge does not hold the next: a new one is made once the agent knows.
  recharge_again_ask:
    '之前的一笔充值可能仍在到账中，再次充值将另起一笔新的充值，重复充值的金额会留在您的余额中。确定继续充值吗？',
  // No account is known to file a payment under: the user record (of an older sign-in) could not be read.
  pay_account_failed: '账户信息读取失败，请检查网络后重试',
  // The payment memory's store failed: what failed, then what the person can do about it.
  pay_state_unreadable: '支付状态读取失败',
  pay_hold_unstored: '支付状态无法保存，本次未发起支付',
  pay_store_unavailable: '此浏览器不保存网站数据，请允许本站保存数据或换用其他浏览器',
  pay_store_blocked: '本应用的其他页面正占用支付记录，请关闭其他页面后重试',
  pay_store_full: '设备存储空间已满，请清理空间后重试',
  pay_store_failed: '请关闭本应用的其他页面或重启应用后重试',
  // A pay request about to leave met a payment another tab (or another tap) made meanwhile.
  pay_held_meanwhile: '该笔款项刚刚在别处发起了支付，支付确认中',
  // The payment the agent agreed to pay again has ended meanwhile: the thing is read again first.
  pay_hold_ended: '之前的支付状态已更新，请查看最新状态后再操作',
  // A withdrawal whose answer never came may have been taken: a new one only once the agent knows.
  withdraw_again_ask: '之前的一笔提现申请结果尚未确认，可能已经提交。确定再次提交提现申请吗？',
  // A payment answered after its page was left.
  pay_done_after_leaving: '您离开页面前发起的支付已完成',
  // A remittance taken after its page was left: submitted, awaiting the operator's check.
  remit_done_after_leaving: '您离开页面前提交的汇款已提交成功，等待确认',
  // The order confirmation was left while its order was being created: the order waits for its pay.
  order_made_unpaid: '订单已提交，尚未支付',
  // A cancel refused while a payment of the order may still complete.
  cancel_while_confirming: '订单支付确认中，暂不能取消',
  // A pay page's thing read again once no payment held it: paid or closed meanwhile.
  pay_no_longer_due: '该笔款项已支付或已关闭，无需再次支付',
  // A fee the server said paid that its list does not show yet.
  fee_paid_waiting: '服务费已支付，正在更新',
  withdraw_result_unconfirmed: '提现结果尚未确认，请稍后查看提现记录',
  withdraw_cancel_unconfirmed: '取消结果尚未确认，请稍后查看最新状态',
}
