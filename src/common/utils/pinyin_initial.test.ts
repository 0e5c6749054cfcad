/*
 * Checks the collation's initials against the pinyin dictionary package over a whole character
 * block, then single characters and the dictionary fallback.
 */
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { collatedInitial, pinyinCollator, pinyinInitials } from './pinyin_initial'

/** The 3,755 common characters (GB 2312 level 1), which hold nearly every place name's first one. */
function commonCharacters(): string[] {
  const gbk = new TextDecoder('gbk')
  const out: string[] = []
  // Forty lead bytes with 94 trail bytes each make 3,760 pairs; the last row stops at 0xf9, five
  // short, which leaves 3,755.
  for (let hi = 0xb0; hi <= 0xd7; hi++)
    for (let lo = 0xa1; lo <= (hi === 0xd7 ? 0xf9 : 0xfe); lo++)
      out.push(gbk.decode(new Uint8Array([hi, lo])))
  return out
}

const dictionaryInitial = (ch: string) => pinyin(ch, { pattern: 'first', toneType: 'none' }).toUpperCase()

describe('pinyin initials from the collation', () => {
  const collator = pinyinCollator()

  it('agrees with the pinyin dictionary on every common character', () => {
    expect(collator).toBeDefined()
    const differ = commonCharacters().filter((ch) => collatedInitial(collator!, ch) !== dictionaryInitial(ch))
    expect(differ).toEqual([])
  })

  it.each([
    ['长', 'C'],
    ['重', 'Z'],
    ['厦', 'S'],
    ['六', 'L'],
    ['北', 'B'],
    ['乌', 'W'],
    ['A', ''],
    ['3', ''],
  ])('%s -> "%s"', (ch, initial) => {
    expect(collatedInitial(collator!, ch)).toBe(initial)
  })

  it('falls back to the dictionary where the platform has no pinyin collation', async () => {
    // Null has to be passed: leaving the argument out would make the default parameter look for
    // the platform's collator. The "x" shows that the fallback also gives "" outside the Chinese
    // block.
    const initialOf = await pinyinInitials(null)
    expect(['杭', '北', '长', 'x'].map(initialOf)).toEqual(['H', 'B', 'C', ''])
  })
})
