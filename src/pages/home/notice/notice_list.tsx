/** The operator's notices, twenty a page, pinned ones marked; a row opens the notice. */
import { useMemo } from 'react'
import { NoticeModel } from '../../../common/model/notice_bean'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { isNewNotice, noticeTimeLabel } from './notice_time'

const PAGE_SIZE = 20

/**
 * It never shrinks in the row's flex line: a long title gives way with an ellipsis instead,
 * because only the title has `flex: 1` with `minWidth: 0`.
 */
function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        flex: 'none',
        marginRight: 6,
        padding: '1px 4px',
        borderRadius: 3,
        background: KitColors.accent,
        color: '#fff',
        fontSize: 11,
      }}
    >
      {text}
    </span>
  )
}

/**
 * A row carries exactly one tag, and its place depends on the pin: a new pinned row reads "置顶",
 * picture, title, while a new ordinary one reads picture, "公告", title. The tap hands over the
 * notice already loaded with the list, or null when the row has none; the detail page then shows
 * an empty title and body.
 */
function NoticeRow({ row }: { row: NoticeModel }) {
  const page = usePage()
  // The title sits in the nested `noticeConfig`, while the pin and the creation time come from the
  // row itself, so a row without it still shows its tag and time.
  const title = row.noticeConfig?.title ?? ''
  return (
    <div
      role="button"
      data-testid="notice-row"
      onClick={() => void page.nav.pushNamed('/notice_detail_page', { notice: row.noticeConfig ?? null })}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 12px', ...TAP_RESET }}
    >
      {row.topStatus && <Tag text={tr('置顶')} />}
      {isNewNotice(row.gmtCreate) && (
        <img
          data-testid="notice-new"
          alt=""
          src={assetUrl('assets/images/new_notice.png')}
          style={{ width: 28, height: 14, marginRight: 6, flex: 'none' }}
        />
      )}
      {!row.topStatus && <Tag text={tr('公告')} />}
      <span
        data-testid="notice-title"
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: KitColors.text,
          fontWeight: row.topStatus ? 700 : 400,
        }}
      >
        {title}
      </span>
      <span
        data-testid="notice-time"
        style={{ marginLeft: 8, fontSize: 12, color: KitColors.grey, flex: 'none' }}
      >
        {noticeTimeLabel(row.gmtCreate)}
      </span>
    </div>
  )
}

/**
 * Row keys join the id and the index, so rows with a missing or repeated id still differ: id 7 at
 * index 3 gives "7-3", no id gives "-3".
 */
export function NoticeList() {
  // Built once per mount, so `usePagedList` receives the same request function on every render.
  const request = useMemo(() => pagedRequest('/common/listNotice', NoticeModel.fromJson), [])
  const list = usePagedList<NoticeModel>({
    request,
    size: PAGE_SIZE,
    auto: 'overlay',
  })

  return (
    <PageScaffold testId="notice-list-page" bar={{ title: tr('公告列表') }} scroll>
      <ListBody
        list={list}
        rowKey={(row, i) => `${row.id ?? ''}-${i}`}
        rowsStyle={{ margin: 12, background: '#fff', borderRadius: 8 }}
        renderRow={(row, i) => (
          <div style={{ borderTop: i === 0 ? 0 : `1px solid ${KitColors.line}` }}>
            <NoticeRow row={row} />
          </div>
        )}
      />
    </PageScaffold>
  )
}

export default NoticeList
