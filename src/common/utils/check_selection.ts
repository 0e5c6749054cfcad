/**
 * The ticking rules of a multi-select list, by row key: a tap toggles one row, "全选" ticks every
 * loaded row or unticks all, and the picked rows go back in list order.
 */

/** A tap on a row: its key leaves the selection when there, joins it at the end otherwise. */
export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key]
}

/** The selection holds as many entries as there are loaded rows. */
export function allChecked(selection: readonly string[], keys: readonly string[]): boolean {
  return selection.length > 0 && selection.length === keys.length
}

/**
 * "全选" over the loaded rows: nothing without rows; all checked unchecks all; otherwise every
 * loaded row in list order.
 */
export function allCheck(selection: readonly string[], keys: readonly string[]): string[] {
  if (keys.length === 0) return [...selection]
  return allChecked(selection, keys) ? [] : [...keys]
}

/** The picked rows in the order of the list, not of the ticks. */
export function pickedInOrder<T>(
  selection: readonly string[],
  rows: readonly T[],
  key: (row: T) => string,
): T[] {
  return rows.filter((r) => selection.includes(key(r)))
}
