/**
 * Whether an application the user sent is among their own open processes: what an application
 * form whose answer was lost reads before it offers its submit again (see `useCreateWrite`). The
 * newest processes come first, so the first page holds one sent a moment ago.
 */
import { getOutcome } from '../../common/http/http_outcome'
import { MyPageModel } from '../../common/model/my_page_model'
import { HandleModel } from './model/handle_model'

/**
 * True when an open process of `processType` matches, false when none does, undefined when the
 * list could not be read. Its failure says nothing: the lost answer has been said already.
 */
export async function ownApplicationThere(
  processType: string,
  matches: (p: HandleModel) => boolean,
): Promise<boolean | undefined> {
  // read: a failure leaves the record unfound, and the next submit asks
  const out = await getOutcome(
    '/business/process/listApply',
    { current: 1, size: 20, processType },
    { unwatched: true },
  )
  if (!out.ok) return undefined
  try {
    const page = MyPageModel.fromJson(out.result ?? {}, HandleModel.fromJson)
    return page.records.some(
      (p) => p.processType === processType && p.processStatus === 'PROCESSING' && matches(p),
    )
  } catch {
    return undefined
  }
}

/** The same set of serials, in any order: a device application's serials come back joined by commas. */
export function sameSerials(joined: string | undefined, serials: readonly unknown[]): boolean {
  const had = (joined ?? '').split(',').filter((s) => s !== '')
  const sent = serials.map(String)
  return had.length === sent.length && [...had].sort().join(',') === [...sent].sort().join(',')
}
