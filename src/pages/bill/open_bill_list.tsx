/** The bill list as the home tile opens it, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

export async function openBillList(): Promise<unknown> {
  const { BillList } = await import('./page/bill_list')
  return AppNavigator.push(() => <BillList />, { name: 'BillList' })
}
