/**
 * The member rules of one merchant ("会员规则"): added, edited, shown or hidden and deleted in
 * place; only pulling down, the search field and an added rule reload the list.
 */

import { SwipeAction } from 'antd-mobile'
import { useCallback } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { MemberRuleModel } from '../model/member_rule_model'
import { ruleRequest } from '../rule_api'
import { applySaved, isShown, membershipTimeString, showBody } from '../rule_rules'
import { EditRule } from './edit_rule'
import { RuleDetail } from './rule_detail'

const PAGE_SIZE = 20
/**
 * One instance serves the whole module, since each row passes in its own callbacks when its swipe
 * actions are built.
 */
const slide = new UiPublic()

/**
 * Only the label is translated here; the value is printed as given, so callers add the unit
 * themselves.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginTop: 8 }}>
      <span style={{ color: '#999999' }}>{tr(label)}：</span>
      <span style={{ color: '#333333' }}>{value}</span>
    </div>
  )
}

/**
 * Absent numbers read as 0, so a rule without an amount shows "0元", while an absent title or
 * expiry shows as empty text. Values are read from the model at render time, so a model changed in
 * place shows its new values only after the list is drawn again.
 */
export function RuleListRow({ rule, onEdit }: { rule: MemberRuleModel; onEdit: () => void }) {
  return (
    <div
      data-testid="rule-row"
      style={{ position: 'relative', background: '#fff', borderRadius: 12, padding: '14px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            maxWidth: 200,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {rule.title ?? ''}
        </span>
        <span
          role="button"
          data-testid="rule-edit"
          aria-label={tr('edit')}
          onClick={(e) => {
            // The row sits inside a tappable element that opens the detail page; without this, one
            // tap would open both the editor and the detail.
            e.stopPropagation()
            onEdit()
          }}
          style={{ color: KitColors.accent, ...TAP_RESET }}
        >
          ✎
        </span>
      </div>
      <Line label="毛巾条数" value={`${rule.number ?? 0}${tr('条')}`} />
      <Line label="购买金额" value={`${rule.amount ?? 0}${tr('元')}`} />
      <Line label="代理商分成" value={`${rule.agentShare ?? 0}${tr('元')}`} />
      <Line label="有效时间" value={membershipTimeString(rule.membershipTime)} />
      <Line label="规则有效期" value={rule.expirationTime ?? ''} />
      {!isShown(rule) && (
        <span
          data-testid="rule-hidden"
          style={{ position: 'absolute', top: 10, right: 12, color: KitColors.accent, fontSize: 12 }}
        >
          {tr('隐藏')}
        </span>
      )}
    </div>
  )
}

export function MerchantRuleList({ merchantId }: { merchantId: unknown }) {
  const page = usePage()
  // Ties the request to the merchant, so the callback changes only when merchantId does; page
  // number and size arrive with each call.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/member/rule/list', MemberRuleModel.fromJson, { params: { merchantId } })(current, size),
    [merchantId],
  )
  // Opens under the overlay its reload owns; a search reloads under it, a new rule quietly.
  const list = usePagedList<MemberRuleModel>({ request, size: PAGE_SIZE, auto: 'overlay' })
  const loaded = list.status !== 'loading'
  const reload = (overlay: boolean) => (overlay ? list.reload() : list.refresh())

  // Edits and the show switch write into the model objects the rows already hold. React compares
  // state by reference, so it takes a new array around the same objects to make the rows draw
  // again.
  const redraw = () => list.setRows((rows) => [...rows])
  // Adds when called without a rule and edits when given one. An edited rule already has its row,
  // so the saved fields are copied into it; a new rule has none yet, so the list is read again.
  const openEditor = (rule?: MemberRuleModel) =>
    page.nav.push(() => (
      <EditRule
        rule={rule}
        merchantId={merchantId}
        onSaved={(saved) => {
          if (rule) {
            applySaved(rule, saved)
            redraw()
          } else void reload(false)
        }}
      />
    ))
  // The row changes only once the server has accepted the switch. For a rule without isShow, the
  // first switch sends show false, then isShow becomes false and the hidden tag appears.
  const toggleShow = async (rule: MemberRuleModel) => {
    const body = showBody(rule, merchantId)
    const busy = page.loading.show()
    const ok = await ruleRequest('POST', '/member/rule/update', body)
    // Ended before the result is looked at, so a refused request does not leave the overlay
    // standing.
    busy.end()
    if (!ok) return
    // Takes over the value that was sent instead of working it out again, so the row matches what
    // the server accepted.
    rule.isShow = body.show as boolean
    redraw()
  }
  const remove = (rule: MemberRuleModel) =>
    page.dialog.showAlert(`${tr('确认删除该规则吗')}？`, {
      confirmAction: async () => {
        const busy = page.loading.show()
        if (!(await ruleRequest('GET', '/member/rule/delete', { id: rule.id }))) {
          busy.end()
          return
        }
        // The row is found by object identity, not by id. This works after edits because redraw
        // copies the array but keeps the same objects in it.
        list.setRows((rows) => rows.filter((r) => r !== rule))
        page.loading.showSucess()
      },
    })

  const rows = list.rows
  // Shared by the two ways to add a rule: the empty list carries its own button, and the bottom
  // button is drawn only when there are rows.
  const addText = `+ ${tr('添加规则')}`
  return (
    <PageScaffold testId="rule-list-page" bar={{ title: '会员规则' }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget submitted={() => void reload(true)} cancel={() => void reload(true)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={!loaded}
          empty={{ btnText: addText, btnTap: () => void openEditor() }}
          padding={12}
          rowKey={(rule) => rule.id}
          gap={12}
          renderRow={(rule) => (
            <SwipeAction
              closeOnAction
              closeOnTouchOutside
              rightActions={[
                slide.getSlideDelete(() => remove(rule)),
                slide.getSlideCompile(() => void openEditor(rule)),
                slide.getSlideShow(() => void toggleShow(rule), isShown(rule)),
              ]}
              style={{ '--background': 'transparent' } as React.CSSProperties}
            >
              <div
                role="button"
                onClick={() =>
                  void page.nav.push(() => (
                    <RuleDetail
                      rule={rule}
                      merchantId={merchantId}
                      onEdited={(shown) => {
                        // Here rule is the list's own object, while shown may be a separate copy
                        // made by the editor, so the fields are copied across and the row keeps
                        // its identity.
                        applySaved(rule, shown)
                        redraw()
                      }}
                      onDeleted={() => list.setRows((all) => all.filter((r) => r !== rule))}
                    />
                  ))
                }
              >
                <RuleListRow rule={rule} onEdit={() => void openEditor(rule)} />
              </div>
            </SwipeAction>
          )}
        />
      </div>
      {rows.length > 0 && <SafeBottomButton text={addText} onTap={() => openEditor()} />}
    </PageScaffold>
  )
}
