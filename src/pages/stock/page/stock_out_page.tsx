/** "/stockOut": the stock move form of `StockMovePage` that books devices out of the depot. */
import { StockMovePage } from './stock_in_page'

export function StockOutPage() {
  return <StockMovePage kind="out" />
}

export default StockOutPage
