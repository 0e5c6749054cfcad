/**
 * Whether an application the user sent is among their own open processes: what an application
 * form whose answer was lost reads before it offers its submit again (see `useCreateWrite`). The
 * newest processes come first, so the first page holds one sent a moment ago.
 */
import { getOutcome } from '../../common/http/http_outcome'
import { MyPageModel } from '../../common/model/my_page_model'
import { HandleModel } from './model/handle_model'

/** The user's newest processes of `processType` (the first page); undefined when unreadable. */
async function ownProcesses(processType: string): Promise<HandleModel[] | undefined> {
  // read: a failure leaves the record unfound, and the next submit asks
  const out = await getOutcome(
    '/business/process/listApply',
    { current: 1, size: 20, processType },
    { unwatched: true },
  )
  if (!out.ok) return undefined
  try {
    return MyPageModel.fromJson(out.result ?? {}, HandleModel.fromJson).records
  } catch {
    return undefined
  }
}

const idOf = (p: HandleModel) => String(p.processId ?? '')

/**
 * True when an open process of `processType` matches (and, given `before`, was not among those
 * read before the send), false when none does, undefined when the list could not be read. Its
 * failure says nothing: the lost answer has been said already.
 */
export async function ownApplicationThere(
  processType: string,
  matches: (p: HandleModel) => boolean,
  before?: ReadonlySet<string>,
): Promise<boolean | undefined> {
  const rows = await ownProcesses(processType)
  if (!rows) return undefined
  return rows.some(
    (p) =>
      p.processType === processType &&
      p.processStatus === 'PROCESSING' &&
      !before?.has(idOf(p)) &&
      matches(p),
  )
}

/**
 * The look of an application form (`before` and `find` of `useCreateWrite`): the processes read
 * before the first send, then an open one not among them that `matches`. An application of the
 * same kind sent by an earlier tap, still open, proves nothing of this one.
 */
export function ownApplicationLook<B>(processType: string, matches: (p: HandleModel, body: B) => boolean) {
  return {
    before: async (): Promise<unknown> => {
      const rows = await ownProcesses(processType)
      return rows && new Set(rows.map(idOf))
    },
    find: (body: B, before: unknown): Promise<boolean | undefined> =>
      before instanceof Set
        ? ownApplicationThere(processType, (p) => matches(p, body), before as Set<string>)
        : Promise.resolve(undefined),
  }
}

/** The same set of serials, in any order: a device application's serials come back joined by commas. */
export function sameSerials(joined: string | undefined, serials: readonly unknown[]): boolean {
  const had = (joined ?? '').split(',').filter((s) => s !== '')
  const sent = serials.map(String)
  return had.length === sent.length && [...had].sort().join(',') === [...sent].sort().join(',')
}
