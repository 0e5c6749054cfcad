/** Texts of the shop operations (device transfer, batch lock, free towels) that the core table lacks. */
export const shop_ops: Record<string, string> = {
  转移设备: '转移设备',
  原店铺: '原店铺',
  目标店铺: '目标店铺',
  确认转移: '确认转移',
  选择设备: '选择设备',
  请不要选择相同的店铺: '请不要选择相同的店铺',
  合计: '合计',
  请输入有效数值: '请输入有效数值',
}
