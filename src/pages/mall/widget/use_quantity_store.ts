import { useCallback, useReducer, useRef } from 'react'
import { usePage } from '../../../routers/page'
import { MallApi } from '../mall_api'
import type { CartProductModel } from '../model/product_model'

/**
 * Sends a line's new quantity to the server cart. While the request runs the line's stepper is
 * locked; a refused update puts the quantity back to what it was, also after a typed quantity
 * that was shown at once.
 */
export function useQuantityStore(onStored: () => void, { overlay }: { overlay: boolean }) {
  const page = usePage()
  const pending = useRef(new Set<CartProductModel>())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const stored = useRef(onStored)
  stored.current = onStored

  const store = useCallback(
    async (line: CartProductModel, quantity: number, { showAtOnce = false } = {}) => {
      if (pending.current.has(line)) return
      const previous = line.quantity
      if (showAtOnce) line.quantity = quantity
      pending.current.add(line)
      redraw()
      const busy = overlay ? page.loading.show() : undefined
      const ok = await MallApi.update(line, quantity)
      busy?.end()
      pending.current.delete(line)
      line.quantity = ok ? quantity : previous
      redraw()
      if (ok) stored.current()
    },
    [overlay],
  )

  const isBusy = useCallback((line: CartProductModel) => pending.current.has(line), [])
  return { store, isBusy }
}
