/** Texts of the consumables return form that the table had no key for. */
export const towel_back: Record<string, string> = {
  商家回仓: '商家回仓',
  店铺回仓: '店铺回仓',
  回仓类型: '回仓类型',
  '回仓类型：': '回仓类型：',
  '添加店铺 + ': '添加店铺 + ',
  确认回仓: '确认回仓',
  是否确认回仓: '是否确认回仓',
}
