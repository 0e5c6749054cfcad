/** Opens the scan-price page of a wipes machine, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** The machine's {deviceSn, device}; resolves with what the page closes with. */
export function openWipesPrice(from: Page, args: Record<string, unknown>): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/wipes_price_page'),
    ({ WipesPrice }, nav) => nav.push(() => <WipesPrice args={args} />, { name: 'WipesPrice', args }),
  )
}
