/**
 * A page's read taking part in the rule for lost writes (`lost_write.ts`): after a write whose
 * answer never came, `reread` runs again, under the page's busy piece while the page is in view.
 */
import { useEffect, useRef } from 'react'
import { usePage } from '../../routers/page'
import { LostWrite } from '../http/lost_write'

/**
 * Reads again with `reread` (the newest one given) after every lost write, while the page is open;
 * `lastBegun` (see `LostWriteReader`) spares a read the page has begun again on its own.
 */
export function useRereadOnLostWrite(
  reread: () => Promise<unknown> | unknown,
  lastBegun?: () => number,
): void {
  const page = usePage()
  const latest = useRef({ reread, lastBegun })
  latest.current = { reread, lastBegun }
  // A page's handle is the same for the page's whole life.
  useEffect(
    () =>
      LostWrite.watch({
        page: page.key,
        reread: async () => latest.current.reread(),
        hold: () => (page.covered ? undefined : page.loading.show()),
        lastBegun: () => latest.current.lastBegun?.() ?? 0,
      }),
    [],
  )
}
