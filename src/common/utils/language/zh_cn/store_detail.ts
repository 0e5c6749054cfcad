/** Texts of the store detail and the address editor that the table had no key for. */
export const store_detail: Record<string, string> = {
  ' 请您在地图上确认定位': ' 请您在地图上确认定位',
  点击配置管理员: '点击配置管理员',
  批量设置价格: '批量设置价格',
  '跨区店铺审批中，审批通过后可操作店铺': '跨区店铺审批中，审批通过后可操作店铺',
  '店铺不可用，请联系业务经理处理': '店铺不可用，请联系业务经理处理',
  '解绑失败，请稍候重试': '解绑失败，请稍候重试',
}
