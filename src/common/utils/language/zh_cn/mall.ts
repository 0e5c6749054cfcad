/** Texts of the agent mall, the cart and the orders that the core table lacks. */
export const mall: Record<string, string> = {
  不可结算: '不可结算',
  删除失效商品: '删除失效商品',
  去结算: '去结算',
  合计优惠: '合计优惠',
  失效商品: '失效商品',
  已选够商品: '已选够商品',
  支付未完成: '支付未完成',
  数据格式有误: '数据格式有误',
  没有可选择的规格: '没有可选择的规格',
  没有搜索到相关商品: '没有搜索到相关商品',
  清空购物车: '清空购物车',
  '确定删除该订单吗？': '确定删除该订单吗？',
  '确定取消该订单吗？': '确定取消该订单吗？',
  确认删除购物车所有商品吗: '确认删除购物车所有商品吗',
  请选择收货地址: '请选择收货地址',
  '购物车部分商品已失效，是否需要从购物车中删除': '购物车部分商品已失效，是否需要从购物车中删除',
  预计支付: '预计支付',
  // A request that may have acted on the server without its answer arriving.
  refund_result_unconfirmed: '退款结果尚未确认，请稍后查看最新状态',
  order_create_unconfirmed: '订单可能已创建，请在待付款订单中查看，以免重复下单',
}
