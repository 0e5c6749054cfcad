/**
 * The agent's maintainers: a search, the total, pages of 20 cards with the slide actions "删除" and,
 * for all but the default one, "默认". A tap opens the maintainer's detail, or, in choosing mode,
 * returns the maintainer to the opener. It is also the second tab of the team manager page.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { type CSSProperties, useMemo, useRef, useState } from 'react'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { pagedRequest, presentParams } from '../../common/utils/page_request'
import { PhoneUtils } from '../../common/utils/phone_utils'
import { UiPublic } from '../../common/utils/ui_public'
import { usePagedList } from '../../common/utils/use_paged_list'
import { QVSummaryHeader } from '../../common/widget/cards/module_item'
import { PageNumTag } from '../../common/widget/cards/page_tags'
import { InputSearchWidget } from '../../common/widget/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { maintainerAction } from './maintainer_api'

const PAGE_SIZE = 20
/**
 * One helper shared by all the rows; it builds their slide actions.
 */
const slide = new UiPublic()

/** A colour drawn anew at every drawing, as the avatar letters have it. */
const randomColor = () =>
  `rgb(${Math.floor(Math.random() * 256)}, ${Math.floor(Math.random() * 256)}, ${Math.floor(Math.random() * 256)})`

/**
 * Draws one maintainer and holds no state. The avatar's colour is picked while rendering, so the
 * letter may change colour whenever the card is drawn again.
 */
function MaintainerCard({ m }: { m: MaintainerModel }) {
  // A missing name becomes '', which leaves the avatar blank. Spreading the name below splits it
  // by code points, so a first character stored as a surrogate pair stays whole, where name[0]
  // would give half of it.
  const name = m.username ?? ''
  return (
    <div
      data-testid="maintainer-card"
      data-id={m.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 12,
        padding: 14,
        gap: 12,
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          background: '#FFEBDA',
          color: randomColor(),
          fontWeight: 700,
          fontSize: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {[...name][0] ?? ''}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid="maintainer-name"
            style={{
              fontSize: 15,
              color: KitColors.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
          {m.defaultStatus && (
            <span
              data-testid="maintainer-default"
              style={{
                flex: 'none',
                fontSize: 11,
                color: KitColors.accent,
                background: '#FFEBDA',
                borderRadius: 4,
                padding: '1px 6px',
              }}
            >
              {tr('default_text')}
            </span>
          )}
        </div>
        <div data-testid="maintainer-phone" style={{ marginTop: 6, fontSize: 13, color: KitColors.accent }}>
          {PhoneUtils.phoneEncrypt(m.phone ?? '')}
        </div>
      </div>
      <QVRightArrow />
    </div>
  )
}

/**
 * The text in input feeds the request, usePagedList holds the rows and the total, and each row's
 * tap or slide action either leaves the page or changes the list through refresh or setRows.
 */
export function MaintainerManagePage({ args }: PageProps<{ hasReturn?: boolean | null }>) {
  const page = usePage()
  // Fixed at mount: the page stays in choosing or in browsing mode for as long as it lives.
  const [hasReturn] = useState(() => args?.hasReturn ?? false)
  // The submitted text, not each keystroke: search sets it, and cancelling the search sets it back
  // to ''.
  const [input, setInput] = useState('')
  // A row action's own spinner; the list's first load and each search have the list's.
  const [acting, setActing] = useState(false)
  // The row whose slide actions were revealed last. Revealing another row or scrolling the list
  // closes it, so that two rows do not stand open together.
  const openRow = useRef<SwipeActionRef | null>(null)
  // The handles of the mounted rows, keyed by the model object itself and not by its id, so a row
  // built from a newly read model gets its own entry.
  const swipes = useRef(new Map<MaintainerModel, SwipeActionRef>())

  // Memoised on the text, so ordinary redraws, such as those caused by acting, keep the same
  // request function; a new text makes a new one.
  const request = useMemo(
    () =>
      pagedRequest('/team/maintainer/list', MaintainerModel.fromJson, {
        params: presentParams({ input }),
      }),
    [input],
  )
  const list = usePagedList<MaintainerModel>({ request, size: PAGE_SIZE, deps: [input] })
  // Both causes share one flag, which feeds the list body as well as the page's spinner.
  const loading = list.spinning || acting

  // Also the text already shown, or an empty field, loads again: the list's reload always sends.
  const search = (text: string) => {
    setInput(text)
    void list.reload('page')
  }

  // In choosing mode the maintainer goes back under the key 'maintainer', and nothing is loaded
  // again because the page is being left.
  const tap = async (m: MaintainerModel) => {
    if (hasReturn) {
      page.nav.pop({ maintainer: m })
      return
    }
    // Any compileType but 'BUILD' gives the detail title. The refresh comes after the await
    // because the detail page can change the default or delete the maintainer, which the rows here
    // would not show otherwise.
    await page.nav.pushNamed('/add_maintainer_page', { maintainer: m, compileType: 'COMPILE' })
    void list.refresh()
  }

  // Reads the list again instead of marking m alone, which would leave the mark on the former
  // default's row. The refresh is awaited, so the spinner stays until the new rows are in; a
  // failed request skips it.
  const setDefault = async (m: MaintainerModel) => {
    setActing(true)
    if (await maintainerAction('setDefault', m.id)) await list.refresh()
    setActing(false)
  }

  // Asks first, then deletes. On success the row is taken out locally without reading the list
  // again; on failure the rows stay as they are.
  const remove = (m: MaintainerModel) =>
    page.dialog.showAlert(tr('确定删除该维修员吗?'), {
      title: tr('提示'),
      confirmAction: async () => {
        setActing(true)
        // The updater form filters the rows held at that moment, not those seen when the dialog
        // opened. Rows are compared as objects, so two records with equal fields are still told
        // apart.
        if (await maintainerAction('del', m.id)) list.setRows((rows) => rows.filter((r) => r !== m))
        setActing(false)
      },
    })

  const rows = list.rows
  return (
    <PageScaffold
      testId="maintainer-manage-page"
      // The spinner's layer stays inside this page.
      style={{ isolation: 'isolate' }}
      onClick={(e) => AppMethods.closeKeyboard(e.currentTarget)}
      bar={null}
    >
      <div style={{ padding: '10px 0', flex: 'none' }}>
        <InputSearchWidget
          placeholder={tr('搜索维修员姓名,手机号')}
          submitted={search}
          cancel={() => search('')}
        />
      </div>
      {list.total >= 1 && (
        <div style={{ flex: 'none', paddingBottom: 10 }} data-testid="maintainer-total">
          <QVSummaryHeader count={String(list.total)} unit={tr('人')} />
        </div>
      )}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={() => openRow.current?.close()}
        data-testid="maintainer-list"
      >
        <ListBody
          list={list}
          isLoading={loading}
          padding="0 12px"
          renderRow={(m) => {
            // The default maintainer gets the delete action only, as there is nothing left to set;
            // the others get both.
            const actions = m.defaultStatus
              ? [slide.getSlideDelete(() => remove(m))]
              : [slide.getSlideDelete(() => remove(m)), slide.getSlideDefault(() => void setDefault(m))]
            return (
              <div key={objectKey(m)} data-testid="maintainer-row" style={{ marginBottom: 12 }}>
                <SwipeAction
                  ref={(r) => {
                    // React calls this with the handle on mounting and with null on unmounting.
                    // Deleting on null keeps the map from holding on to models that are no longer
                    // drawn.
                    if (r) swipes.current.set(m, r)
                    else swipes.current.delete(m)
                  }}
                  closeOnTouchOutside
                  onActionsReveal={() => {
                    // With row A open, revealing row B finds A in openRow, closes it and stores B.
                    const mine = swipes.current.get(m) ?? null
                    // The comparison keeps a row from closing itself when its own actions are
                    // reported as revealed again.
                    if (openRow.current && openRow.current !== mine) openRow.current.close()
                    openRow.current = mine
                  }}
                  rightActions={actions}
                  style={{ borderRadius: 12, '--background': 'transparent' } as CSSProperties}
                >
                  <div role="button" onClick={() => void tap(m)} style={TAP_RESET}>
                    <MaintainerCard m={m} />
                  </div>
                </SwipeAction>
              </div>
            )
          }}
        />
      </div>
      <PageNumTag shownCount={rows.length} total={list.total} bottom={30} currentPage={1} pageCount={0} />
      <Loadding isShow={loading} type="FadingCircle" />
    </PageScaffold>
  )
}

export default MaintainerManagePage
