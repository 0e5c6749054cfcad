/*
 * Covers letter tagging, grouping and name filtering on small in-memory lists, then the bank and
 * country loaders with a replaced reader. The rows are built through `fromJson`, so a null name
 * takes the same path as loaded data. `BankUtil` holds state shared by the tests: its list and its
 * `reader` outlive a single test, and `CountryUtil` reads through that same `reader`. For this
 * reason each data-file test sets its own reader.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BankUtil, CountryUtil, filterBanks } from './index_data'
import { groupByLetter, indexTags, letterTag } from './letter_groups'
import { BankIndexModel, CountryModel } from './models'

const bank = (name: string | null) => BankIndexModel.fromJson({ bankName: name })

describe('letter groups', () => {
  // 长 can be read "chang" or "zhang"; in 长沙 it has to give C. Ö stays outside A to Z after
  // upper-casing, so it falls under "#" like digits and signs.
  it.each([
    ['中国银行', 'Z'],
    ['长沙银行', 'C'],
    ['abc银行', 'A'],
    ['ICBC', 'I'],
    ['95银行', '#'],
    ['@银行', '#'],
    ['Ölbank', '#'],
    ['', '#'],
    [null, '#'],
  ])('%j is filed under %j', (name, tag) => {
    expect(letterTag(name)).toBe(tag)
  })

  it('sorts "#" after every letter and shows each header once, above its first entry', () => {
    const list = groupByLetter(
      [bank('招商银行'), bank('95银行'), bank('北京银行'), bank('中信银行'), bank('广发银行')],
      (b) => b.bankName,
    )
    // 招商 and 中信 share Z and keep their input order, so 招商 carries the header and 中信 does not.
    expect(list.map((b) => [b.tagIndex, b.isShowSuspension])).toEqual([
      ['B', true],
      ['G', true],
      ['Z', true],
      ['Z', false],
      ['#', true],
    ])
    expect(indexTags(list)).toEqual(['B', 'G', 'Z', '#'])
  })

  it('keeps names that contain the search text, all of them for an empty one', () => {
    // The null name matches no search text, yet an empty search still keeps its row.
    const list = [bank('中国银行'), bank('兴业'), bank(null)]
    expect(filterBanks(list, '银行').map((b) => b.bankName)).toEqual(['中国银行'])
    expect(filterBanks(list, '')).toHaveLength(3)
  })
})

describe('data files', () => {
  beforeEach(() => {
    BankUtil.bankList = []
  })

  it('reads the bank file once and keeps it for later openings', async () => {
    let reads = 0
    BankUtil.reader = async () => {
      reads++
      return JSON.stringify([
        { id: 1, bankName: '招商银行', bin: '622588', nLength: 16 },
        { id: 2, bankName: '平安银行', bin: '622155' },
      ])
    }
    // The second call must report completion although it reads nothing: `loadBanks` waits for
    // `complete`, and a picker opened again would otherwise never finish loading.
    let completes = 0
    await BankUtil.loadData({ complete: () => completes++ })
    await BankUtil.loadData({ complete: () => completes++ })
    expect([reads, completes, BankUtil.bankList.length]).toEqual([1, 2, 2])
    expect(BankUtil.bankOfCard('6225 8812 3456 7890')?.bankName).toBe('招商银行')
    // The second bank has no icon, color or nLength in the file: the first two become empty
    // strings, the number becomes null.
    expect(BankUtil.bankList[1].toJson()).toMatchObject({
      bankName: '平安银行',
      icon: '',
      color: '',
      nLength: null,
    })
  })

  it('treats an unreadable file as an empty list and tries again next time', async () => {
    BankUtil.reader = async () => 'not json'
    await BankUtil.loadData({ complete: () => {} })
    expect(BankUtil.bankList).toEqual([])
  })

  it('reads the country file anew, keeps only name and dialling code, and writes only the name', async () => {
    let reads = 0
    BankUtil.reader = async () => {
      reads++
      return JSON.stringify({
        data: [
          { name: '日本', tel: '81', en: 'Japan', shortName: 'JP', pinyin: 'riben' },
          { name: '中国', tel: '86' },
        ],
      })
    }
    const all = await CountryUtil.readList('')
    const found = await CountryUtil.readList('日')
    expect([reads, all.length, found.length]).toEqual([2, 2, 1])
    expect(found[0]).toBeInstanceOf(CountryModel)
    expect(String(found[0])).toBe('{"name":"日本"}')
  })
})
