/**
 * The machine's towel spec set as the towel pages hold it: the opener's copy to begin with (the
 * pages are filled from their opener and read nothing when they open), then what the server holds
 * after every read again. A read again runs after a save whose answer was lost (the rule for lost
 * writes) and after a relay run that ended before the machine's answer reached the server
 * (`reload`). While it runs the page keeps what it shows under its busy piece; a read again that
 * failed keeps the copy shown, marked stale, and the page reads again before it sends.
 */
import { useCallback, useRef, useState } from 'react'
import { LostWrite } from '../../../common/http/lost_write'
import { Http } from '../../../common/http/request_manager'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { useRereadOnLostWrite } from '../../../common/utils/use_lost_write'
import { usePage } from '../../../routers/page'
import { DeviceWipesModel } from '../../device/bean/device_list_model'

export interface SpecRead {
  /** The spec set as last read (the opener's until a read again succeeded). */
  wipes: DeviceWipesModel | undefined
  /** The newest read again failed: what the server holds is not known. */
  stale: boolean
  /** Reads again keeping the page in view; false when it failed (or there is no machine to read). */
  reload: () => Promise<boolean>
  /** `reload` under the page's busy piece, which it ends whatever the read's outcome. */
  reloadShown: () => void
}

export function useSpecRead(seed: DeviceWipesModel | undefined, deviceSn: string): SpecRead {
  const [wipes, setWipes] = useState(seed)
  const [stale, setStale] = useState(false)
  const latest = useLatest()
  const begun = useRef(0)
  const count = useRef(0)
  const reload = useCallback(async () => {
    // Without the machine's number there is nothing to read: the opener's copy stays, not stale.
    if (deviceSn === '') return false
    begun.current = LostWrite.stamp()
    count.current += 1
    const mine = count.current
    try {
      const read = await resultOf(
        (cb) => Http.get('/htm/device/getSpecDetail', cb, { params: { deviceSn } }),
        DeviceWipesModel.fromJson,
      )
      if (latest.closed || mine !== count.current) return true
      setWipes(read)
      setStale(false)
      return true
    } catch {
      if (latest.closed || mine !== count.current) return true
      setStale(true)
      return false
    }
  }, [deviceSn, latest])
  useRereadOnLostWrite(reload, () => begun.current)
  const page = usePage()
  const reloadShown = () => {
    const busy = page.loading.show()
    void reload().finally(() => busy.end())
  }
  return { wipes, stale, reload, reloadShown }
}
