/**
 * One merchant's hub ("商家详情"): its basic information with the way to edit it, its brand, its
 * shops and administrators with their growth since yesterday, its stock and member rules, the
 * merchant-wide operations on all its shops and machines, and deletion. Closes with 1 after a
 * deletion; a refused deletion keeps the page open.
 */
import { type ReactNode, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { type MerchantCount, MerchantModel, towelLengthString } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { PeopleIcon, ShoppingBagIcon, StoreIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { QVColumnButton } from '../../../common/utils/qv_column_button'
import { useSendOnce } from '../../../common/utils/send_once'
import { Strings } from '../../../common/utils/strings'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { ModuleItem, QVModuleItem } from '../../../common/widget/cards'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { TextItem } from '../../../common/widget/text_item'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { deleteMerchantRequest, getMerchantDetail } from '../merchant_api'
import { merchantPersonRows } from './merchant_list_row'
import { MerchantManagerList } from './merchant_manager_list'

/**
 * A tappable figure with its growth since yesterday. A missing count shows as 0 with 0 new, so the
 * tile keeps its shape when the server sends no figures.
 */
function CountTile({
  title,
  icon,
  count,
  onTap,
  testId,
}: {
  /**
   * A translation key, since the tile translates it itself.
   */
  title: string
  icon: ReactNode
  count?: MerchantCount
  onTap: () => void
  testId: string
}) {
  // A record of {count: 3} alone shows 3, no arrow and 0 new. The arrow needs growth above 0; the
  // line below prints the number in every case.
  const newCount = count?.newCount ?? 0
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, padding: '12px 16px', background: '#FFF7F0', borderRadius: 8, ...TAP_RESET }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#333333' }}>
        {icon}
        {tr(title)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
        <span style={{ fontSize: 22, fontWeight: 700, color: KitColors.accent }}>{count?.count ?? 0}</span>
        {newCount > 0 && (
          <img
            data-testid="count-up"
            alt=""
            src={assetUrl('images/icon_data_up.png')}
            width={12}
            height={12}
          />
        )}
      </div>
      <div style={{ fontSize: 12, color: '#999999', marginTop: 2 }}>较昨日新增{newCount}</div>
    </div>
  )
}

/**
 * One entry of Grid. Its texts are translation keys that Grid translates, so callers pass them
 * untranslated.
 */
interface GridTile {
  /**
   * Also serves as the React key, so two tiles of one grid must not share a title.
   */
  title: string
  /**
   * Small second line; left out when missing or empty.
   */
  sub?: string
  /**
   * A character drawn in the coloured square, not the name of a picture.
   */
  icon: string
  onTap: () => void
}

/**
 * Lays tiles out four to a row in equal columns. A grid with one tile therefore keeps it at a
 * quarter of the width on the left, in line with the fuller grids above and below.
 */
function Grid({ tiles }: { tiles: GridTile[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 12, padding: '12px 0' }}>
      {tiles.map((t) => (
        <div
          key={t.title}
          role="button"
          onClick={t.onTap}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...TAP_RESET }}
        >
          <span
            aria-hidden
            style={{
              width: 40,
              height: 40,
              borderRadius: 8,
              background: '#FFF1E5',
              color: KitColors.accent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
            }}
          >
            {t.icon}
          </span>
          <span style={{ fontSize: 12, color: '#333333' }}>{tr(t.title)}</span>
          {t.sub && <span style={{ fontSize: 10, color: '#AAAAAA' }}>{tr(t.sub)}</span>}
        </div>
      ))}
    </div>
  )
}

/**
 * Starts with an empty record, and as long as the record has no id it draws just the list state
 * with its failure and retry. Once useRecordLoad hands a real record to setMerchant, the cards,
 * the pull to refresh and the delete button appear. A merchant the server does not know comes back
 * from getMerchantDetail as a record without an id, so it never reaches the cards either.
 */
export function MerchantDetailPage({ args }: PageProps<{ merchant?: { id?: unknown }; isEdit?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  // Taken once at opening and used for loading alone; later changes of the arguments do not switch
  // the page to another merchant.
  const [merchantId] = useState(() => args?.merchant?.id)
  // Replaced as a whole by each successful load; the rows and tiles below are worked out from it
  // on every render.
  const [merchant, setMerchant] = useState(() => new MerchantModel())
  // A ref, not state, because it is read only when back is tapped and changing it need not redraw
  // anything. Only an exact true turns the mode on.
  const isEdit = useRef(args?.isEdit === true)

  // A pull or the reload after an edit supersedes the detail asked before it.
  const state = useRecordLoad(() => getMerchantDetail(merchantId), setMerchant, merchantId)
  // Shared by the pull, the return from a saved edit and the return from the 公众号 pages.
  const getDetail = state.reload

  // Closes with nothing, which lets the opener tell a plain return from a deletion, which closes
  // with 1. With isEdit set, the first tap clears it and stays, and the second closes.
  const back = () => {
    // Opened for editing, the first back only leaves that mode.
    if (isEdit.current) isEdit.current = false
    else route.close()
  }

  // The id of the loaded record, not of the arguments. The delete button and the tiles are drawn
  // only when it is there, so none of them can act without an id.
  const id = merchant.id
  // The tap itself only opens the question; the request belongs to confirmAction. useSendOnce
  // wraps the whole exchange, so the button goes through remove and not straight to the dialog.
  const remove = useSendOnce(() =>
    page.dialog.showAlert(`${tr('确认删除该商家吗')}?`, {
      confirmText: tr('deleted'),
      confirmAction: async () => {
        const busy = page.loading.show()
        const outcome = await deleteMerchantRequest(id)
        // Ended before the outcome is looked at, so the busy sign also goes after a refusal or a
        // missing reply, when the page stays open.
        busy.end()
        // A refusal, or no reply, is said by the shared client alone (the tap sent the request).
        if (outcome === 'deleted') route.close(1)
      },
    }),
  )
  // Hands the loaded record itself to the form, which writes the saved values into it and closes
  // with it. Changing fields of the same object does not make React redraw, so the new values
  // reach the screen through the reload.
  const editInfo = async () => {
    const result = await page.nav.pushNamed('/add_merchant_page', { merchant })
    // Backing out of the form gives no result, and then nothing has changed and no request is
    // needed.
    if (result !== undefined && result !== null) void getDetail()
  }
  // The shops and the administrators pages take the merchant as a key and a value, both text: id
  // 2001 with the name 张志强 becomes key 2001 and value 张志强, and a missing name becomes an empty
  // value. As a function it reads the record current at the tap.
  const asFilter = () => new KeyValueModel({ key: String(id), value: String(merchant.username ?? '') })
  // An account name on the record leads to the managing page, none to the search page.
  const oa = async () => {
    await page.nav.pushNamed(merchant.oaName ? '/oa_manage_page' : '/oa_search_page', { merchantId: id })
    // Reloads whatever the page returned, unlike editInfo: the account may have been changed
    // there, and oaName decides where the next tap leads.
    void getDetail()
  }

  // Rows of the first card. Any usage type other than MERCHANT, a missing one included, reads as
  // counted by shop.
  const basicRows = [
    ...merchantPersonRows(merchant),
    <TextItem
      key="usage"
      title={`${tr('耗材计算类型')}：`}
      subTitle={tr(merchant.towelUsageType === 'MERCHANT' ? '按商家' : '按店铺')}
      tipId={9}
    />,
  ]
  // The merchant's own stock is listed only when towels are counted for the merchant as a whole;
  // otherwise both amounts are left out even if the record has them.
  if (merchant.towelUsageType === 'MERCHANT') {
    // Compared with null so that a length of 0 still gets its row. towelLengthString divides by
    // 100: 850 is shown as 8.50 and 0 as 0.
    if (merchant.towelLength != null)
      basicRows.push(
        <TextItem
          key="length"
          title={`${tr('remaining_towel_length')}：`}
          subTitle={`${towelLengthString(merchant.towelLength)}${tr('米')}`}
        />,
      )
    // Pieces are shown as they come, without the division used for the length. Here too 0 is a
    // value worth showing, and only a missing one drops the row.
    if (merchant.towelQuantity != null)
      basicRows.push(
        <TextItem
          key="slices"
          title={`${tr('剩余毛巾片数')}：`}
          subTitle={`${merchant.towelQuantity}${tr('片')}`}
        />,
      )
  }
  // Without a brand the whole card is left out.
  const brand = merchant.brand
  // Name and picture are judged separately, so a brand with just one of them gets a single row.
  // One with neither still gets its card, with no rows.
  const brandRows = []
  if (brand?.name) brandRows.push(<TextItem key="bn" title={tr('qv_brandNameLabel')} subTitle={brand.name} />)
  // The logo is an object key, not an address, so it goes through getImageUrl before it can be
  // drawn; a blank one must not get that far.
  if (brand && Strings.isStrValid(brand.logo))
    brandRows.push(
      <TextItem
        key="bl"
        title={tr('qv_brandImageLabel')}
        trailing={QVImage.network(GlobalVar.getImageUrl(brand.logo), { width: 34, height: 34 })}
      />,
    )

  return (
    <PageScaffold testId="merchant-detail-page" bar={{ title: tr('merchant_detail'), onBack: back }}>
      {id == null ? (
        <div style={{ flex: 1 }}>
          <QVListState
            status={state.status}
            failure={state.failure}
            onRetry={state.retry}
            attach={state.attach}
          />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <QvPullToRefresh onRefresh={getDetail}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
                <QVModuleItem title={tr('basic_info')} rows={basicRows} onTap={() => void editInfo()} />
                {brand && <QVModuleItem title="品牌信息" rows={brandRows} />}
                <QVModuleItem
                  title={tr('管理功能')}
                  listView={
                    <div style={{ padding: 12 }}>
                      <div style={{ display: 'flex', gap: 12 }}>
                        <CountTile
                          testId="merchant-shops-tile"
                          title="店铺管理"
                          icon={<StoreIcon size={16} color={KitColors.accent} />}
                          count={merchant.shopCount}
                          onTap={() =>
                            void page.nav.pushNamed('/merchantStore', {
                              merchant: asFilter(),
                              brand: merchant.brand,
                            })
                          }
                        />
                        {merchant.memberType !== 'ADMIN' && (
                          <CountTile
                            testId="merchant-admins-tile"
                            title="商家管理员"
                            icon={<PeopleIcon size={16} color={KitColors.accent} />}
                            count={merchant.adminCount}
                            onTap={() =>
                              void page.nav.push(() => <MerchantManagerList merchant={asFilter()} />)
                            }
                          />
                        )}
                      </div>
                      <div
                        data-testid="merchant-stock-button"
                        style={{ marginTop: 12, width: '50%', display: 'flex', justifyContent: 'center' }}
                      >
                        <QVColumnButton
                          text={tr('商家库存')}
                          icon={<ShoppingBagIcon size={20} color={KitColors.accent} />}
                          diameter={40}
                          backgroundColor="#fff"
                          onTap={() => void openers.merchantDetail(page, { merchantId: id })}
                        />
                      </div>
                    </div>
                  }
                />
                {merchant.vipStatus === true && (
                  <QVModuleItem
                    title={tr('其他功能')}
                    listView={
                      <Grid
                        tiles={[
                          {
                            title: '会员规则',
                            icon: '★',
                            // Reached only when vipStatus is exactly true; a missing status hides
                            // the card with this tile.
                            onTap: () => void openers.merchantRules(page, id),
                          },
                        ]}
                      />
                    }
                  />
                )}
                <ModuleItem
                  title="设备管理"
                  listView={
                    <Grid
                      tiles={[
                        {
                          title: '一键设置',
                          sub: '仅支持4G设备',
                          icon: '⚙',
                          // Passes the merchant's id and no shop. The page is opened without
                          // waiting for its result, and the detail is not reloaded afterwards.
                          onTap: () => void page.nav.pushNamed('/setting_shop_device', { merchantId: id }),
                        },
                        {
                          title: 'once_lock_device',
                          sub: '仅支持4G设备',
                          icon: '锁',
                          onTap: () => void page.nav.pushNamed('/lock_shop_device', { merchantId: id }),
                        },
                      ]}
                    />
                  }
                />
                <ModuleItem
                  title="共享管理"
                  listView={
                    <Grid
                      tiles={[
                        { title: '公众号', icon: '微', onTap: () => void oa() },
                        {
                          title: '免费毛巾设置',
                          icon: '巾',
                          onTap: () => void page.nav.pushNamed('/store_free', { merchantId: id }),
                        },
                      ]}
                    />
                  }
                />
                <ModuleItem
                  title={tr('其他设置')}
                  listView={
                    <Grid
                      tiles={[
                        {
                          title: '语音设置',
                          icon: '声',
                          // The ShopModel is empty, so merchantId is the only thing here that says
                          // whose voice settings are meant.
                          onTap: () =>
                            void page.nav.pushNamed('/shop_voice_config', {
                              store: new ShopModel(),
                              merchantId: id,
                            }),
                        },
                        {
                          title: 'video',
                          icon: '视',
                          onTap: () => void page.nav.pushNamed('/video_manage_page', { merchantId: id }),
                        },
                      ]}
                    />
                  }
                />
              </div>
            </QvPullToRefresh>
          </div>
          <div style={{ background: '#fff', padding: '10px 20px', flex: 'none' }}>
            <div
              role="button"
              data-testid="merchant-delete"
              onClick={remove}
              style={{
                height: 40,
                borderRadius: 20,
                border: '1px solid #FF4D4F',
                color: '#FF4D4F',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              {tr('deleted')}
            </div>
          </div>
        </>
      )}
      <Loadding isShow={state.status === 'loading'} type="FadingCircle" />
    </PageScaffold>
  )
}

export default MerchantDetailPage
