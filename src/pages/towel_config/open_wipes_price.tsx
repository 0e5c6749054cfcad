/** Opens the scan-price page of a wipes machine, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** The machine's {deviceSn, device}; resolves with what the page closes with. */
export function openWipesPrice(args: Record<string, unknown>): Promise<unknown> {
  return import('./page/wipes_price_page').then(({ WipesPrice }) =>
    AppNavigator.push(() => <WipesPrice args={args} />, { name: 'WipesPrice', args }),
  )
}
