/** The one request that moves merchants between staff accounts, and who may be moved. */
import type { UserModel } from '../../common/model/user_model'

export interface MoveBody {
  oldId: number
  newId: number
  /** Absent or empty: every merchant of `oldId` (0: every unassigned one). */
  merchantIds?: number[]
}

/** Select-all stands for every merchant, loaded or not: an empty list. Nothing ticked: no list. */
export function moveBody(
  oldId: number,
  newId: number,
  selectAll: boolean,
  ticked: readonly number[],
): MoveBody {
  if (selectAll) return { oldId, newId, merchantIds: [] }
  if (ticked.length) return { oldId, newId, merchantIds: [...ticked] }
  return { oldId, newId }
}

/** Ticks or unticks one merchant; unticking always ends select-all. */
export function toggleTick(ticked: readonly number[], id: number): { ticked: number[]; untick: boolean } {
  return ticked.includes(id)
    ? { ticked: ticked.filter((x) => x !== id), untick: true }
    : { ticked: [...ticked, id], untick: false }
}

/** Records whose ids were not seen yet, in order; the seen set grows with them. */
export function unseen(records: readonly UserModel[], seen: Set<number>): UserModel[] {
  return records.filter((r) => {
    if (r.id == null || seen.has(r.id)) return false
    seen.add(r.id)
    return true
  })
}

/** The list with the id taken out when it is there, added when it is not (the unfolded rows). */
export function flipId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}
