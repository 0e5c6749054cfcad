/**
 * The messages of one group, ten at a time, with a red dot on each unread one. A tap marks the
 * message read and opens what it is about. The message tab reloads its counts when this page closes.
 */
import { useMemo, useState } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { type Page, usePage } from '../../../routers/page'
import { MessageModel } from '../model/message_model'
import { MessageTypeModel, MsgGroupModel } from '../model/msg_group_model'
import { messageTarget } from './message_targets'
import { MsgPopMenus } from './msg_pop_menus'
import { MsgContent } from './msg_row'
import { msgTimeText } from './msg_time'

const PAGE_SIZE = 10

export interface MsgTypeListArgs {
  group?: MsgGroupModel
  msgType?: MessageTypeModel
  /**
   * Only true starts with the read messages included; false or absent starts with the unread ones.
   */
  isShowAll?: boolean
  /** Accepted and not used: the group alone decides which messages are listed. */
  shop?: unknown
}

/** The query of one page of a group's messages. */
export function messageParams(
  group: MsgGroupModel,
  msgType: MessageTypeModel,
  showAll: boolean,
): Record<string, unknown> {
  // A "MERCHANT" group is narrowed by its shop and any other group by its member id, so just one
  // of the two ids is set. For a merchant group with shopId "12" and showAll false, the query
  // holds msgType, msgAppType "MERCHANT", shopId "12" and readStatus false.
  const params: Record<string, unknown> = { msgType: msgType.msgType, msgAppType: group.msgAppType }
  if (group.msgAppType === 'MERCHANT') params.shopId = group.shopId
  else params.msgMemberId = group.msgMemberId
  // For all messages the filter is left out, not set to true, which would ask for the read ones
  // alone.
  if (!showAll) params.readStatus = false
  return params
}

/** Opens what a message is about. */
export function navigatorNextPage(page: Page, msg: MessageModel, onApprovalsClosed?: () => void): void {
  // A target either names a route with its arguments or carries an approvalList value. Only the
  // second form runs onApprovalsClosed, once the promise of the opener has resolved; a pushed
  // route never calls it.
  const target = messageTarget(msg)
  if ('route' in target) void page.nav.pushNamed(target.route, target.args)
  else void openers.approvalList(target.approvalList).then(() => onApprovalsClosed?.())
}

/**
 * The dot follows readStatus at each drawing, and a message without a readStatus counts as unread.
 */
function MessageCard({ msg, onTap }: { msg: MessageModel; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="msg-card"
      data-read={msg.readStatus}
      onClick={onTap}
      style={{ margin: '12px 12px 0', padding: 12, background: '#fff', borderRadius: 8, ...TAP_RESET }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="msg-card-title" style={{ fontWeight: 700, fontSize: 15, color: KitColors.text }}>
          {msg.title ?? ''}
        </span>
        <span style={{ fontSize: 12, color: KitColors.grey, flex: 'none' }}>
          {msgTimeText(msg.gmtCreate)}
        </span>
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MsgContent content={msg.content} contentMap={msg.contentMap} />
        </div>
        {!msg.readStatus && (
          <span
            data-testid="msg-unread-dot"
            style={{ width: 8, height: 8, borderRadius: 4, background: '#FF3B30', flex: 'none' }}
          />
        )}
      </div>
    </div>
  )
}

export function MsgTypeListPage({ args }: PageProps<MsgTypeListArgs>) {
  const page = usePage()
  // Built once, so both models keep their identity across drawings. Default models created anew at
  // each drawing would defeat the useMemo below, which compares opened by reference. Later changes
  // of args are not followed.
  const [opened] = useState(() => ({
    group: args?.group ?? new MsgGroupModel(),
    msgType: args?.msgType ?? new MessageTypeModel(),
  }))
  const [showAll, setShowAll] = useState(args?.isShowAll === true)
  // The params function holds the showAll of the drawing that made it, so a change of mode needs a
  // new request object. Since opened never changes, showAll is in effect the only trigger.
  const request = useMemo(
    () =>
      pagedRequest('/user/inner/msg/record/list', MessageModel.fromJson, {
        params: () => messageParams(opened.group, opened.msgType, showAll),
      }),
    [opened, showAll],
  )
  const list = usePagedList<MessageModel>({
    request,
    size: PAGE_SIZE,
    deps: [showAll],
    auto: 'overlay',
  })

  const tap = async (msg: MessageModel) => {
    // The page is opened without waiting for the read mark, so a slow or failed setRead does not
    // hold up the tap. The callback copies the rows into a new array, with the same message
    // objects, once the approval list is done.
    navigatorNextPage(page, msg, () => list.setRows((rows) => [...rows]))
    if (msg.readStatus || !msg.id) return
    // A set-read without an id would mark every message of the user read.
    // sends: marks the message read
    const out = await getOutcome('/user/inner/msg/record/setRead', { id: msg.id }, { acts: true })
    // After a failure the message keeps its dot, and the next tap sends the mark again.
    if (!out.ok) return
    // The message is changed in place, and the copied array then gives the list a new reference to
    // draw from. The row is not removed here, even when only unread messages are listed.
    msg.readStatus = true
    list.setRows((rows) => [...rows])
  }

  const openMenu = () => {
    // The order of the titles gives the indexes their meaning: 0 is all messages and 1 is the
    // unread ones. The ticked index and the test in the callback both rely on it, so reordering
    // the titles means changing all three.
    MsgPopMenus.showLinePop(
      (index) => {
        setShowAll(index === 0)
        void list.reload()
      },
      [tr('显示全部'), tr('显示未读')],
      showAll ? 0 : 1,
    )
  }

  // The summary header is built only from a total of 1 upwards, so an empty list has no count
  // above it. Row keys join id and position: two messages without ids at positions 0 and 1 get
  // "-0" and "-1", which still differ.
  return (
    <PageScaffold
      testId="msg-type-list-page"
      bar={{
        title: opened.group.groupName ?? '',
        right: (
          <span
            role="button"
            data-testid="msg-mode"
            onClick={openMenu}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {showAll ? tr('显示全部') : tr('显示未读')}
          </span>
        ),
      }}
      scroll
    >
      <ListBody
        list={list}
        header={
          list.total >= 1 && (
            <div style={{ paddingTop: 12 }} data-testid="msg-total">
              <QVSummaryHeader count={String(list.total)} unit={tr('条')} />
            </div>
          )
        }
        rowKey={(m, i) => `${m.id ?? ''}-${i}`}
        rowsStyle={{ paddingBottom: 12 }}
        // Messages are only appended; ids may be absent.
        renderRow={(m) => <MessageCard msg={m} onTap={() => void tap(m)} />}
      />
    </PageScaffold>
  )
}

export default MsgTypeListPage
