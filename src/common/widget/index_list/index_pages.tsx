import { type ReactNode, useEffect, useState } from 'react'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { QVEmpty } from '../../qv_widget/qv_empty/qv_empty'
import { KitColors } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { useLatest } from '../../utils/latest_request'
import { QVToast } from '../../utils/toast'
import { inputAlert, KeyboardEnum } from '../input_alert'
import { InputSearchWidget } from '../input_search/input_search'
import { TextItem } from '../text_item/text_item'
import { BankUtil, CountryUtil, filterBanks } from './index_data'
import { groupByLetter } from './letter_groups'
import { LetterIndexList } from './letter_index_list'
import type { BankIndexModel, CountryModel } from './models'
import { KitTitleBar } from './title_bar'

/** Delay between opening a letter-index page (busy overlay shown) and its first load. */
export const INDEX_LOAD_DELAY_MS = 500

const ROW_PADDING = '14px 40px 14px 12px'

/** The group header strip of a letter-indexed list. */
export function getSusItem(tag: string): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: 36,
        background: '#F3F4F5',
        color: '#666666',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        whiteSpace: 'nowrap',
      }}
    >
      {tag}
    </div>
  )
}

/** A bank row: the name, no value. */
export function bankListItem(entry: BankIndexModel, onTap: () => void): ReactNode {
  return (
    <TextItem
      title={entry.bankName ?? ''}
      subTitle=""
      subColor="#666666"
      padding={ROW_PADDING}
      onTap={onTap}
    />
  )
}

/** A country row: the name and "+" with its dialling code. */
export function countryListItem(entry: CountryModel, onTap: () => void): ReactNode {
  return (
    <TextItem
      title={entry.name ?? ''}
      subTitle={`+${entry.tel ?? ''}`}
      subColor="#666666"
      padding={ROW_PADDING}
      onTap={onTap}
    />
  )
}

/** Loads on open (after the busy overlay has shown for a moment) and on every search; late loads are dropped. */
function useIndexLoader<T>(load: (search: string) => Promise<T[]>) {
  const page = usePage()
  const [entries, setEntries] = useState<T[]>([])
  const [loaded, setLoaded] = useState(false)
  const latest = useLatest()
  const run = (search: string) => {
    const ticket = latest.begin()
    // A newer load shows its own piece over this one, so ending this one then does nothing.
    const busy = page.loading.show()
    void load(search)
      .then((list) => {
        if (!ticket()) return
        setEntries(list)
        setLoaded(true)
      })
      .finally(() => busy.end())
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page opens
  useEffect(() => {
    // The overlay is up from the start; the first load's own showing replaces it, and a page that
    // closes before then takes it along.
    page.loading.show()
    const timer = setTimeout(() => run(''), INDEX_LOAD_DELAY_MS)
    return () => {
      clearTimeout(timer)
      latest.drop()
    }
  }, [])
  return { entries, loaded, run }
}

function IndexPage({
  title,
  search,
  body,
}: {
  title: string
  search: (text: string) => void
  body: ReactNode
}) {
  return (
    <div
      data-qv="index-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <KitTitleBar title={title} />
      <InputSearchWidget submitted={(text) => search(text)} cancel={() => search('')} />
      <div style={{ height: 1, background: KitColors.line, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  )
}

async function loadBanks(search: string): Promise<BankIndexModel[]> {
  await new Promise<void>((resolve) => BankUtil.loadData({ complete: resolve }))
  return groupByLetter(filterBanks(BankUtil.bankList, search), (b) => b.bankName)
}

async function loadCountries(search: string): Promise<CountryModel[]> {
  return groupByLetter(await CountryUtil.readList(search), (c) => c.name)
}

/** The bank picker: closes with the tapped bank's name, or with a name the user typed. */
export function BankIndex(_props: PageProps) {
  const route = useRoute()
  const { entries, loaded, run } = useIndexLoader(loadBanks)

  const addBank = () =>
    inputAlert.show(
      (text, close) => {
        // Blanks alone are no bank name.
        if (text.trim() === '') {
          QVToast.showMsg(tr('请输入内容'))
          return
        }
        close()
        route.close(text)
      },
      { title: tr('输入银行卡类型'), placeholder: tr('输入银行卡类型'), keyboard: KeyboardEnum.text },
    )

  let body: ReactNode = null
  if (entries.length > 0) {
    body = (
      <LetterIndexList
        entries={entries}
        rowKey={(b, i) => `${b.id}-${i}`}
        renderRow={(b) => bankListItem(b, () => route.close(b.bankName ?? ''))}
      />
    )
  } else if (loaded) {
    body = <QVEmpty title={`${tr('没有搜索到您的银行卡类型')}?`} btnText={tr('点击添加')} btnTap={addBank} />
  }
  return <IndexPage title={tr('选择银行')} search={run} body={body} />
}

/** The country or region picker: closes with the tapped `CountryModel`. */
export function CountryIndex(_props: PageProps) {
  const route = useRoute()
  const { entries, run } = useIndexLoader(loadCountries)
  return (
    <IndexPage
      title={tr('选择国家或地区')}
      search={run}
      body={
        <LetterIndexList
          entries={entries}
          rowKey={(c, i) => `${c.name}-${c.tel}-${i}`}
          renderRow={(c) => countryListItem(c, () => route.close(c))}
        />
      }
    />
  )
}
