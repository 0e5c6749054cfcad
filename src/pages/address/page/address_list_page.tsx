/**
 * The user's receiving addresses ("收货地址"): switched to default, edited and deleted; in selection
 * mode ({isSelected: true}) a tap closes the page with the address.
 */
import { SwipeAction } from 'antd-mobile'
import { useCallback } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { QVCheckBox } from '../../../common/qv_widget/qv_switch/qv_check_box'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { Strings } from '../../../common/utils/strings'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AddressModel, defaultSwitchBody } from '../model/address_model'

/**
 * Lists the addresses page by page and lets each row be edited, deleted or made the default, from
 * its buttons or from a swipe. Every change goes to the server first, and the list is then read
 * again instead of being patched locally, so the rows show what the server returned. Deleting and
 * switching each pass through their own send-once guard, which drops repeated taps. The same row
 * tap either opens the editor or, in selection mode, closes the page with the address as its
 * result.
 */
const slide = new UiPublic()

/** A row needs its position completed when neither coordinate is valid. */
export const needsPosition = (a: AddressModel) =>
  !Strings.isValidLngAndLat(a.latitude) && !Strings.isValidLngAndLat(a.longitude)

/**
 * `isSelected` arrives untyped from the route, and only the exact value true turns selection on;
 * the text "true" or the number 1 leaves the page in its normal mode.
 */
export function AddressListPage({ args }: PageProps<{ isSelected?: unknown } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const isSelected = args?.isSelected === true
  // The empty dependency list keeps one function for the life of the page, so `usePagedList` is
  // not given a new request on each render.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/user/deliveryAddress/list', AddressModel.fromJson)(current, size),
    [],
  )
  // Opens under the busy overlay the list owns; a change reads the list again in place.
  const list = usePagedList<AddressModel>({ request, size: 20, auto: 'overlay' })
  const reload = list.refresh

  // Serves both editing and adding: without an address the editor route is pushed with undefined,
  // as the button at the bottom does.
  const edit = async (a?: AddressModel) => {
    // Waits until the editor closes and takes the value it closed with.
    const result = await page.nav.pushNamed('/editAddress', a)
    // Leaving the editor without a result keeps the list as it is. Any other value, even false,
    // causes a new read.
    if (result !== undefined && result !== null) void reload()
  }
  // One delete at a time, from the question until the list shows what the server then holds: a
  // second 删除 of the same row, tapped while the first is out, would ask for an address that is gone.
  const remove = useSendOnce((a: AddressModel) =>
    page.dialog.showAlert(tr('确定删除该地址吗？'), {
      // Runs only after the question is confirmed; dismissing it sends nothing.
      confirmAction: async () => {
        const busy = page.loading.show()
        try {
          // sends: deletes the address
          const deleted = await getOutcome('/user/deliveryAddress/delete', { id: a.id }, { acts: true })
          // Awaited so that the overlay covers the new read as well: without it the deleted row
          // would still be there to tap once the overlay ended. A failed delete skips the read,
          // since nothing is known to have changed.
          if (deleted.ok) await reload()
        } finally {
          // In `finally`, so the overlay also ends when the request or the read throws.
          busy.end()
        }
      },
    }),
  )
  // Taps while a switch is out send nothing more.
  const switchDefault = useSendOnce(async (a: AddressModel) => {
    // Sends the whole address with its flag negated: a default address goes out as false, one with
    // a false or absent flag as true. The read is not awaited, so the guard covers the post but
    // not the refresh. If the post fails, the row keeps its old state.
    if ((await postOutcome('/user/deliveryAddress/edit', defaultSwitchBody(a))).ok) void reload()
  })

  // The row is itself a button, so the controls inside it stop their clicks from bubbling. The
  // swipe action for the default appears only when the flag is exactly false, while the check box
  // is drawn on every row and also covers an absent flag. The position hint is only a label: a tap
  // on it bubbles and acts as a tap on the row.
  return (
    <PageScaffold testId="address-list-page" bar={{ title: tr('收货地址') }}>
      <ListBody
        scrolls
        list={list}
        rowKey={(a) => a.id}
        gap={12}
        rowsStyle={{ padding: 12 }}
        renderRow={(a) => (
          <SwipeAction
            closeOnAction
            closeOnTouchOutside
            rightActions={[
              slide.getSlideCompile(() => void edit(a)),
              slide.getSlideDelete(() => void remove(a)),
              ...(a.isDefault === false ? [slide.getSlideDefault(() => void switchDefault(a))] : []),
            ]}
            style={{ '--background': 'transparent' } as React.CSSProperties}
          >
            <div
              role="button"
              data-testid="address-row"
              onClick={() => (isSelected ? route.close(a) : void edit(a))}
              style={{ background: '#fff', borderRadius: 12, padding: '12px 14px', ...TAP_RESET }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 }}>
                <span
                  style={{
                    maxWidth: 140,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    fontWeight: 600,
                  }}
                >
                  {a.username ?? ''}
                </span>
                <span>{a.phone ?? ''}</span>
                {a.isDefault === true && (
                  <span
                    data-testid="address-default"
                    style={{
                      border: `1px solid ${KitColors.accent}`,
                      color: KitColors.accent,
                      borderRadius: 4,
                      fontSize: 11,
                      padding: '0 4px',
                    }}
                  >
                    {tr('默认')}
                  </span>
                )}
              </div>
              <div
                style={{ marginTop: 6, fontSize: 13, color: '#666666' }}
              >{`${a.region ?? ''} ${a.address ?? ''}`}</div>
              {needsPosition(a) && (
                <div style={{ textAlign: 'right', marginTop: 6 }}>
                  <span
                    data-testid="address-no-position"
                    style={{
                      color: '#FF4D4F',
                      background: '#FFF1F0',
                      fontSize: 12,
                      padding: '2px 6px',
                      borderRadius: 4,
                    }}
                  >
                    {tr('完善地址的定位信息')}
                  </span>
                </div>
              )}
              <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 13 }}>
                <span
                  data-testid="address-default-switch"
                  onClick={(e) => e.stopPropagation()}
                  style={{ flex: 1 }}
                >
                  <QVCheckBox
                    checked={a.isDefault === true}
                    text={tr(a.isDefault === true ? '已默认' : '设为默认')}
                    onTap={() => switchDefault(a)}
                  />
                </span>
                <span
                  role="button"
                  onClick={(e) => {
                    // Without this the tap would also reach the row: in selection mode it would
                    // close the page with the address, and otherwise it would open the editor
                    // twice.
                    e.stopPropagation()
                    void edit(a)
                  }}
                  style={{ marginRight: 16, ...TAP_RESET }}
                >
                  {tr('修改')}
                </span>
                <span
                  role="button"
                  data-testid="address-row-delete"
                  onClick={(e) => {
                    // Keeps the row from opening the editor, or from returning this address as the
                    // selection, while the delete question is shown.
                    e.stopPropagation()
                    void remove(a)
                  }}
                  style={TAP_RESET}
                >
                  {tr('删除')}
                </span>
              </div>
            </div>
          </SwipeAction>
        )}
      ></ListBody>
      <SafeBottomButton text={tr('新增收货地址')} onTap={() => edit()} />
    </PageScaffold>
  )
}

/**
 * The named and the default export are the same component.
 */
export default AddressListPage
