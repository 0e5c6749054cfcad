import { pinyin } from 'pinyin-pro'

/** An entry of a letter-indexed list: its group tag and whether it shows the group header. */
export interface Tagged {
  tagIndex: string
  isShowSuspension: boolean
}

/** The group of a name: the first letter of its pinyin (tones dropped), upper-cased; "#" for anything else. */
export function letterTag(name: string | null | undefined): string {
  const text = name ?? ''
  if (!text) return '#'
  const first = pinyin(text, { toneType: 'none' }).charAt(0).toUpperCase()
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#'
}

function tagOrder(a: string, b: string): number {
  if (a === b) return 0
  if (a === '#') return 1
  if (b === '#') return -1
  return a < b ? -1 : 1
}

/**
 * Tags every entry, sorts by tag ("#" after every letter; entries of one tag keep their order) and
 * marks the first entry of each group to show its header. Returns the sorted list.
 */
export function groupByLetter<T extends Tagged>(
  list: T[],
  nameOf: (entry: T) => string | null | undefined,
): T[] {
  for (const entry of list) entry.tagIndex = letterTag(nameOf(entry))
  const sorted = [...list].sort((a, b) => tagOrder(a.tagIndex, b.tagIndex))
  sorted.forEach((entry, i) => {
    entry.isShowSuspension = i === 0 || sorted[i - 1].tagIndex !== entry.tagIndex
  })
  return sorted
}

/** The distinct tags in list order: the letters of the index bar. */
export function indexTags(list: readonly Tagged[]): string[] {
  const tags: string[] = []
  for (const e of list) if (tags[tags.length - 1] !== e.tagIndex) tags.push(e.tagIndex)
  return tags
}
