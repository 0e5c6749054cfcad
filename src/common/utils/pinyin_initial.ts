/**
 * The initial of a Chinese character's pinyin ("北" -> "B") without a dictionary of every character:
 * the platform's pinyin collation orders characters by their reading, so the initial is that of
 * the last letter whose first character sorts at or before it. Where the platform has no pinyin
 * collation, the pinyin dictionary package is loaded instead.
 */

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
/** The first character of each initial in pinyin order (there is no I, U or V initial). */
const FIRSTS = [
  '阿',
  '八',
  '嚓',
  '哒',
  '妸',
  '发',
  '旮',
  '哈',
  '丌',
  '咔',
  '垃',
  '妈',
  '拏',
  '噢',
  '妑',
  '七',
  '呥',
  '仨',
  '他',
  '屲',
  '夕',
  '丫',
  '帀',
]
/**
 * Common characters of two readings whose usual reading (the one the dictionary gives a character
 * alone) is not the one the collation sorts them by.
 */
const USUAL: Record<string, string> = {
  长: 'C',
  耙: 'P',
  泊: 'B',
  匙: 'C',
  幢: 'Z',
  弹: 'T',
  翟: 'Z',
  调: 'T',
  囤: 'T',
  镐: 'H',
  貉: 'M',
  咀: 'Z',
  埔: 'P',
  茄: 'Q',
  刹: 'C',
  伺: 'S',
  嚣: 'A',
  栅: 'S',
  粘: 'N',
  辗: 'N',
}

const isChinese = (ch: string) => /[\u4e00-\u9fff]/.test(ch)

/** The collation's initial of one character, or "" for a character outside the Chinese block. */
export function collatedInitial(collator: Intl.Collator, ch: string): string {
  if (!isChinese(ch)) return ''
  const usual = USUAL[ch]
  if (usual) return usual
  let letter = ''
  for (let i = 0; i < FIRSTS.length && collator.compare(ch, FIRSTS[i]) >= 0; i++) letter = LETTERS[i]
  return letter
}

/** A collator that sorts by pinyin, when the platform has one (checked on characters of known initials). */
export function pinyinCollator(): Intl.Collator | undefined {
  try {
    const collator = new Intl.Collator('zh-u-co-pinyin')
    const probe = ['北', '中', '阿', '西', '长', '六']
    const expected = ['B', 'Z', 'A', 'X', 'C', 'L']
    return probe.every((ch, i) => collatedInitial(collator, ch) === expected[i]) ? collator : undefined
  } catch {
    return undefined
  }
}

/** The initial of one character (upper-case), or "" for a character that is not Chinese. */
export type InitialOf = (ch: string) => string

/** How initials are found on this platform: its collation, or the dictionary package loaded now. */
export async function pinyinInitials(
  collator: Intl.Collator | null = pinyinCollator() ?? null,
): Promise<InitialOf> {
  if (collator) return (ch) => collatedInitial(collator, ch)
  const { pinyin } = await import('pinyin-pro')
  return (ch) => (isChinese(ch) ? pinyin(ch, { pattern: 'first', toneType: 'none' }).toUpperCase() : '')
}
