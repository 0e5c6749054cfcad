/**
 * The state of a two-wheel filter sheet: the first wheel picks a state row, the second (present only
 * while that row has children) picks one of its types, row 0 being "all types".
 */
import { KeyValueModel } from '../../model/key_value_model'

export interface FilterState {
  rows: KeyValueModel[]
  first: KeyValueModel
  /** A child of `first`, or a fresh entry with `key` null for all types. */
  second: KeyValueModel
  firstIndex: number
  secondIndex: number
}

/** A fresh "all types" entry. */
export const allTypes = (): KeyValueModel => new KeyValueModel({ key: null })

/** Where the wheels start for the keys the caller holds; unknown keys start at "all". */
export function openFilter(
  rows: KeyValueModel[],
  stateKey: string | null | undefined,
  typeKey: string | null | undefined,
): FilterState {
  const found = stateKey == null ? -1 : rows.findIndex((r) => r.key != null && r.key === stateKey)
  const firstIndex = Math.max(0, found)
  const first = rows[firstIndex]
  let second = allTypes()
  let secondIndex = 0
  if (found >= 0 && typeKey != null) {
    const i = first.data.findIndex((c) => c.key === typeKey)
    if (i >= 0) {
      second = first.data[i]
      secondIndex = i + 1
    }
  }
  return { rows, first, second, firstIndex, secondIndex }
}

/** The first wheel settled on row `r`: the type goes back to all types. */
export function turnFirst(state: FilterState, r: number): FilterState {
  const first = state.rows[r] ?? state.rows[0]
  return { ...state, first, firstIndex: state.rows.indexOf(first), second: allTypes(), secondIndex: 0 }
}

/** The second wheel settled on row `r`: 0 is all types, otherwise child `r - 1`. */
export function turnSecond(state: FilterState, r: number): FilterState {
  const child = r > 0 ? state.first.data[r - 1] : undefined
  return { ...state, second: child ?? allTypes(), secondIndex: child ? r : 0 }
}
