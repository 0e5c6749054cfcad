/** Texts of the agent mall, the cart and the orders that the core table lacks. */
export const mall: Record<string, string> = {
  数据格式有误: '数据格式有误',
}
