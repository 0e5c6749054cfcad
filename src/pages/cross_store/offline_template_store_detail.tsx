/**
 * The agent's one template store (type 100) or offline store (type 101): figures, people, brand,
 * facts, address and the settings grids, with its actions (admin, maintainer, consumption mode,
 * the template store's merchant, deletion). While its application is being approved the shop is
 * disabled: drawn in grey under a stamp, and most taps do nothing.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../common/http/http_outcome'
import { ShopModel } from '../../common/model/shop_model'
import { QVEmpty } from '../../common/qv_widget/qv_empty'
import { assetUrl } from '../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadOfflineTemplateStoreDetail } from '../../common/utils/event_bus'
import { tellPhone } from '../../common/utils/global'
import { GlobalVar } from '../../common/utils/global_var'
import { ImgInfo, PhotoPreview } from '../../common/utils/image_browser'
import { tr } from '../../common/utils/language/local_util'
import { Strings } from '../../common/utils/strings'
import { QVToast } from '../../common/utils/toast'
import { ModuleItem } from '../../common/widget/cards/module_item'
import { CustomDialog } from '../../common/widget/custom_dialog'
import { QvLoading } from '../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { TextItem } from '../../common/widget/text_item/text_item'
import { AppNavigator, type PageProps, useRoute } from '../../routers/navigator'
import { PageBar } from '../about/page_bar'
import { pushPageObject } from '../home/home_targets'
import { MapNavigation } from '../map/map_navigation'
import { TowelModel } from '../shop/model/towel_model'
import { openEditShopRegion } from '../shop/page/edit_shop_region'
import {
  createdToday,
  factRows,
  type ShopFacts,
  shopFacts,
  shopPoint,
  towelLengthString,
} from './store_detail_rules'

const ALERT_MS = 600

function Cell({
  title,
  sub,
  onTap,
  testId,
}: {
  title: string
  sub?: string
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '10px 0',
        ...TAP_RESET,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          background: 'rgba(255,119,0,0.1)',
          color: KitColors.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
        }}
      >
        {title.slice(0, 1)}
      </span>
      <span style={{ fontSize: 13, color: KitColors.text }}>{title}</span>
      {sub && <span style={{ fontSize: 11, color: KitColors.grey }}>{sub}</span>}
    </div>
  )
}

const grid = (cells: ReactNode[]) => (
  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '0 8px' }}>{cells}</div>
)

const Row = ({ title, value, onTap }: { title: string; value: ReactNode; onTap?: () => void }) => (
  <div style={{ padding: '12px' }}>
    <TextItem title={title} titleWidth={14 * 5 + 5} trailing={value} onTap={onTap} />
  </div>
)

export function OfflineTemplateStoreDetail({ args }: PageProps<{ type?: number }>) {
  const route = useRoute()
  const [type] = useState(() => (args?.type === 101 ? 101 : (args?.type ?? 100)))
  const [shop, setShop] = useState(() => new ShopModel())
  const [report, setReport] = useState<TowelModel | undefined>(undefined)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const alive = useRef(true)
  const alertShown = useRef(false)
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the alert reads only refs and the load itself
  const load = useCallback(async () => {
    const out = await getOutcome(type === 101 ? '/shop/offline' : '/shop/template')
    QvLoading.dismiss()
    if (!alive.current || !out.ok || out.result == null) return
    let next: ShopModel
    try {
      next = ShopModel.fromJson(out.result)
    } catch {
      return
    }
    setShop(next)
    const params = next.id == null ? {} : { shopId: next.id }
    void getOutcome('/report/shop/towel', params).then((r) => {
      if (!alive.current) return
      setReport(r.ok && r.result != null ? TowelModel.fromJson(r.result) : undefined)
    })
    templateStoreAlert(shopFacts(next))
  }, [type])

  const templateStoreAlert = (f: ShopFacts) => {
    if (!f.enable || alertShown.current || f.merchant.id == null || f.shopType !== 'TEMPLATE') return
    clearTimeout(alertTimer.current)
    alertTimer.current = setTimeout(() => {
      if (!alive.current || alertShown.current) return
      alertShown.current = true
      CustomDialog.showAlert(tr('样板店铺建议以直营方式运营'), {
        confirmText: tr('解绑商家'),
        confirmAction: async () => {
          if (f.id == null) return QVToast.showMsg(tr('解绑失败，请稍候重试'))
          QvLoading.show()
          const out = await postOutcome('/shop/template/unbindMerchant', { shopId: f.id })
          QvLoading.dismiss()
          if (!out.ok) return
          QVToast.showMsg(tr('解绑成功'))
          void load()
        },
      })
    }, ALERT_MS)
  }

  useEffect(() => {
    alive.current = true
    QvLoading.show()
    void load()
    const sub = eventBus.on(ReloadOfflineTemplateStoreDetail, () => void load())
    return () => {
      alive.current = false
      clearTimeout(alertTimer.current)
      sub.cancel()
      QvLoading.dismiss()
    }
  }, [load])

  const f = shopFacts(shop)
  const off = !f.enable
  /** A tap that a disabled shop ignores. */
  const live = (action: () => void) => () => {
    if (!off) action()
  }
  const entry = { key: String(f.id ?? ''), value: f.name }
  const fullEntry = { ...entry, id: String(f.id ?? '') }
  const openThenReload = (p: Promise<unknown>) => void p.then(() => load())

  const change = async (path: string, picker: string, field: string) => {
    const picked = await AppNavigator.pushNamed<{ id?: unknown }>(picker)
    if (!picked || typeof picked !== 'object' || picked.id == null) return
    QvLoading.show()
    const out = await postOutcome(path, { [field]: picked.id, shopId: f.id })
    if (!out.ok) return QvLoading.dismiss()
    void load()
  }

  const changeMode = (mode: 'MERCHANT' | 'SHOP') => {
    if (f.towelUsageType === mode) return
    const name = mode === 'SHOP' ? tr('店铺') : tr('商家')
    CustomDialog.showAlert(`${tr('确认将耗材计算方式修改成按')}"${name}"${tr('计算吗？')}`, {
      title: tr('确认修改'),
      confirmAction: async () => {
        QvLoading.show()
        const out = await postOutcome('/shop/editTowelUse', {
          isUseMerchantTowel: mode === 'MERCHANT',
          id: f.id,
        })
        QvLoading.dismiss()
        if (!out.ok) return
        shop.towelUsageType = mode
        redraw()
        void load()
      },
    })
  }

  const remove = () =>
    CustomDialog.showAlert(tr('deleted_confirm_tip'), {
      confirmAction: async () => {
        QvLoading.show()
        const out = await getOutcome('/shop/delete', { id: f.id })
        QvLoading.dismiss()
        if (out.ok) route.close(1)
      },
    })

  const kindName = type === 100 ? tr('qv_sampleStore') : tr('qv_offlineStore')
  const point = shopPoint(f)
  const today = report?.todayNumber ?? 0
  const yesterday = report?.yesterdayNumber ?? 0
  const figures: [string, number, () => void][] = [
    [
      '设备(台)',
      f.deviceNumber,
      () =>
        void AppNavigator.pushNamed('/device_summary_before_page', { household: false, store: fullEntry }),
    ],
    [
      '当月出巾(条)',
      report?.monthNumber ?? 0,
      () => void AppNavigator.pushNamed('/reportStoreAnalysis', { store: entry }),
    ],
    [
      '今天出巾(条)',
      today,
      () => void AppNavigator.pushNamed('/reportStoreAnalysis', { store: entry, toDay: true }),
    ],
  ]
  const facts = factRows(f)

  const content = (
    <div
      data-testid="store-content"
      data-disabled={off || undefined}
      style={{ position: 'relative', padding: '12px 12px 0' }}
    >
      <div
        style={{
          filter: off ? 'grayscale(1)' : undefined,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <ModuleItem
          title={tr('店铺数据')}
          listView={
            <div style={{ padding: 12 }}>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px 20px' }}>
                {figures.map(([label, value, open], i) => (
                  <div
                    key={label}
                    role="button"
                    data-testid={`store-figure-${i}`}
                    onClick={live(open)}
                    style={{
                      aspectRatio: '1',
                      background: '#FFF7F0',
                      borderRadius: 8,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...TAP_RESET,
                    }}
                  >
                    <span
                      style={{
                        color: KitColors.accent,
                        fontWeight: 700,
                        fontSize: 18,
                        textDecoration: 'underline',
                      }}
                    >
                      {value}
                      {i === 2 && yesterday !== today && (
                        <span style={{ fontSize: 12, marginLeft: 2 }}>{yesterday > today ? '↓' : '↑'}</span>
                      )}
                    </span>
                    <span style={{ fontSize: 10, color: KitColors.text }}>{tr(label)}</span>
                  </div>
                ))}
              </div>
              {f.isSupportChange !== undefined && (
                <div
                  data-testid="store-usage"
                  style={{ marginTop: 10, display: 'flex', gap: 12, fontSize: 14, alignItems: 'center' }}
                >
                  <span>{tr('耗材计算方式：')}</span>
                  {f.isSupportChange ? (
                    (['MERCHANT', 'SHOP'] as const).map((mode) => (
                      <span
                        key={mode}
                        role="button"
                        data-testid={`store-usage-${mode}`}
                        onClick={() => changeMode(mode)}
                        style={{ display: 'flex', alignItems: 'center', gap: 4, ...TAP_RESET }}
                      >
                        <span
                          style={{
                            width: 16,
                            height: 16,
                            borderRadius: 8,
                            border: `1px solid ${KitColors.accent}`,
                            background: f.towelUsageType === mode ? KitColors.accent : '#fff',
                          }}
                        />
                        {mode === 'MERCHANT' ? tr('商家') : tr('店铺')}
                      </span>
                    ))
                  ) : (
                    <span>{f.towelUsageType === 'MERCHANT' ? tr('商家') : tr('店铺')}</span>
                  )}
                </div>
              )}
              <div
                style={{
                  marginTop: 10,
                  minHeight: 60,
                  border: `1px solid ${KitColors.line}`,
                  borderRadius: 6,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 10px',
                  gap: 10,
                  fontSize: 13,
                }}
              >
                <div style={{ flex: 1 }}>
                  <div>
                    {tr('可用米数')}{' '}
                    <span data-testid="store-towel-length" style={{ color: KitColors.accent }}>
                      {towelLengthString(f.towelLength)}
                    </span>
                    {tr('米')}
                  </div>
                  <div>
                    {tr('可用片数')} <span style={{ color: KitColors.accent }}>{f.towelQuantity ?? 0}</span>
                    {tr('片')}
                  </div>
                </div>
                <span
                  role="button"
                  data-testid="store-recharge"
                  onClick={live(() =>
                    // A shop without a merchant is recharged as a shop: no merchant entry goes along.
                    openThenReload(
                      pushPageObject('MerchantMall', {
                        storeList: [f.id],
                        merchant:
                          f.merchant.id == null
                            ? undefined
                            : {
                                id: String(f.merchant.id),
                                key: String(f.merchant.id),
                                value: f.merchant.username ?? '',
                              },
                        flag: false,
                      }),
                    ),
                  )}
                  style={{ color: KitColors.accent, ...TAP_RESET }}
                >
                  {tr('充值')}
                </span>
                <span
                  role="button"
                  data-testid="store-back-stock"
                  onClick={() =>
                    openThenReload(
                      pushPageObject('StoreBackStock', {
                        shopList: [f.id],
                        merchant: { id: f.merchant.id, username: f.merchant.username },
                      }),
                    )
                  }
                  style={{ color: KitColors.accent, ...TAP_RESET }}
                >
                  {tr('耗材回仓')}
                </span>
              </div>
            </div>
          }
        />
        {(f.merchant.username || (f.enable && f.agentAdmin.id != null) || f.maintainer.username) && (
          <ModuleItem
            title={tr('人员信息')}
            rows={[
              f.merchant.username ? (
                <Row
                  key="m"
                  title={tr('merchant')}
                  value={
                    <span style={{ color: KitColors.accent, textDecoration: 'underline' }}>
                      {f.merchant.username}
                    </span>
                  }
                  onTap={live(
                    () =>
                      void AppNavigator.pushNamed('/merchant_detail_page', {
                        merchant: shop.merchant,
                      }),
                  )}
                />
              ) : null,
              f.enable && f.agentAdmin.id != null ? (
                <Row
                  key="a"
                  title={tr('管理员')}
                  value={
                    <span
                      role="button"
                      onClick={(e) => {
                        e.stopPropagation()
                        if (!off) void tellPhone(f.agentAdmin.phone ?? '')
                      }}
                      style={{ color: KitColors.accent, textDecoration: 'underline' }}
                    >
                      {f.agentAdmin.username ?? ''}
                    </span>
                  }
                  onTap={live(() => void change('/shop/editAgentAdmin', '/selectAdmin', 'agentAdminId'))}
                />
              ) : null,
              f.maintainer.username ? (
                <Row
                  key="r"
                  title={tr('维修人员')}
                  value={
                    <span
                      role="button"
                      onClick={(e) => {
                        e.stopPropagation()
                        if (!off) void tellPhone(f.maintainer.phone ?? '')
                      }}
                      style={{ color: KitColors.accent, textDecoration: 'underline' }}
                    >
                      {f.maintainer.username}
                    </span>
                  }
                  onTap={live(() => void change('/shop/editMaintainer', '/selectMaintainer', 'maintainerId'))}
                />
              ) : null,
            ].filter(Boolean)}
          />
        )}
        {f.brand && (
          <ModuleItem
            title={tr('品牌信息')}
            rows={[
              f.brand.name ? <Row key="n" title={tr('品牌名称')} value={f.brand.name} /> : null,
              Strings.isStrValid(f.brand.logo) ? (
                <Row
                  key="l"
                  title={tr('品牌图片')}
                  value={
                    <img
                      alt=""
                      role="button"
                      src={GlobalVar.getImageUrl(f.brand.logo)}
                      onClick={() =>
                        PhotoPreview.showImages([new ImgInfo(GlobalVar.getImageUrl(f.brand?.logo), 0)])
                      }
                      style={{ width: 34, height: 34, borderRadius: 6, objectFit: 'cover' }}
                    />
                  }
                />
              ) : null,
            ].filter(Boolean)}
          />
        )}
        {facts.length > 0 && (
          <ModuleItem
            title={tr('store_info')}
            onEdit={
              f.enable && f.shopType !== 'TEMPLATE' && f.shopType !== 'OFFLINE_STORE'
                ? () => openThenReload(AppNavigator.pushNamed('/edit_shop_detail', { shop }))
                : undefined
            }
            action={
              createdToday(f) ? (
                <span
                  data-testid="store-new"
                  style={{
                    background: '#FF3B30',
                    color: '#fff',
                    fontSize: 10,
                    borderRadius: 4,
                    padding: '1px 4px',
                  }}
                >
                  NEW
                </span>
              ) : undefined
            }
            rows={facts.map(([title, value]) => <Row key={title} title={title} value={value} />)}
          />
        )}
        <ModuleItem
          title={tr('地址信息')}
          onEdit={f.shopType !== 'CROSS' ? () => openThenReload(openEditShopRegion(shop)) : undefined}
          rows={[
            <Row key="r" title={tr('store_area')} value={f.region} />,
            <Row
              key="a"
              title={tr('detail_address')}
              value={
                <span style={{ display: 'inline-flex', gap: 6, alignItems: 'flex-start' }}>
                  {f.address}
                  {point && (
                    <span
                      role="button"
                      data-testid="store-navigate"
                      onClick={() =>
                        void MapNavigation.showNaviList(f.address, point.latitude, point.longitude)
                      }
                      style={{ color: KitColors.grey, ...TAP_RESET }}
                    >
                      ⌖
                    </span>
                  )}
                </span>
              }
            />,
          ]}
        />
        <ModuleItem
          title={tr('设备管理')}
          listView={grid([
            <Cell
              key="2"
              testId="store-cell-devices"
              title={tr('店铺设备')}
              onTap={live(
                () =>
                  void AppNavigator.pushNamed('/device_summary_before_page', {
                    household: false,
                    store: fullEntry,
                  }),
              )}
            />,
            <Cell
              key="3"
              testId="store-cell-setting"
              title={tr('一键设置')}
              sub={tr('仅支持4G设备')}
              onTap={live(
                () => void AppNavigator.pushNamed('/setting_shop_device', { shopId: f.id, isLock: false }),
              )}
            />,
            <Cell
              key="4"
              testId="store-cell-lock"
              title={tr('once_lock_device')}
              sub={tr('仅支持4G设备')}
              onTap={live(
                () => void AppNavigator.pushNamed('/lock_shop_device', { shopId: f.id, isLock: false }),
              )}
            />,
            f.deviceMoveStatus ? (
              <Cell
                key="5"
                testId="store-cell-move"
                title={tr('转移设备')}
                onTap={live(() => void pushPageObject('ShopDeviceTransfer', { shop: f.id }))}
              />
            ) : null,
          ])}
        />
        {f.share !== true && (
          <ModuleItem
            title={tr('共享管理')}
            listView={
              f.share === false
                ? grid([
                    <Cell
                      key="6"
                      testId="store-cell-oa"
                      title={tr('公众号')}
                      onTap={live(() =>
                        openThenReload(
                          AppNavigator.pushNamed(f.oaName ? '/oa_manage_page' : '/oa_search_page', {
                            shopId: f.id,
                          }),
                        ),
                      )}
                    />,
                    <Cell
                      key="7"
                      testId="store-cell-free"
                      title={tr('免费毛巾设置')}
                      onTap={live(() =>
                        openThenReload(AppNavigator.pushNamed('/store_free', { shopId: f.id })),
                      )}
                    />,
                  ])
                : grid([])
            }
          />
        )}
        <ModuleItem
          title={tr('其他设置')}
          listView={grid([
            f.voiceStatus !== undefined ? (
              <Cell
                key="8"
                testId="store-cell-voice"
                title={tr('语音设置')}
                onTap={live(() => void AppNavigator.pushNamed('/shop_voice_config', { store: shop }))}
              />
            ) : null,
            <Cell
              key="5"
              testId="store-cell-video"
              title={tr('video')}
              onTap={live(() => void AppNavigator.pushNamed('/video_manage_page', { shopId: f.id }))}
            />,
          ])}
        />
        <div style={{ height: 80 }} />
        <div
          role="button"
          data-testid="store-delete"
          onClick={live(remove)}
          style={{
            height: 50,
            borderRadius: 12,
            background: '#fff',
            color: '#F53F3F',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 24,
            ...TAP_RESET,
          }}
        >
          {tr('deleted')}
        </div>
      </div>
      {off && (
        <img
          alt=""
          data-testid="store-approval-stamp"
          src={assetUrl('assets/images/icon_approval_handling.png')}
          style={{
            position: 'absolute',
            top: 160,
            left: '50%',
            marginLeft: -70,
            width: 140,
            height: 140,
            opacity: 0.6,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  )

  return (
    <div
      data-testid="offline-template-store-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KitColors.listBg }}
    >
      <PageBar title={f.id != null ? f.name : kindName} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={load}>
          {f.id == null ? (
            <QVEmpty
              btnText={type === 100 ? tr('qv_applySampleStore') : tr('qv_applyOfflineStore')}
              btnTap={() => {
                if (type === 100) void pushPageObject('TemplateHomeStore', { fromApprovalManage: false })
                else if (type === 101) void pushPageObject('OfflineAddStore')
              }}
            />
          ) : (
            content
          )}
        </QvPullToRefresh>
      </div>
    </div>
  )
}

export default OfflineTemplateStoreDetail
