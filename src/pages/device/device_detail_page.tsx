/**
 * One commercial machine: its shop, its identity and state, its deposit and lock, the tiles of
 * its setting pages and the "更多" menu of its lifecycle actions. The deposit and the location note
 * are edited here; everything else opens the page of its area.
 */

import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { CopyText, tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { MapNavigation } from '../../common/utils/map_navigation'
import { QVToast } from '../../common/utils/toast'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { ModuleItem } from '../../common/widget/cards'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { Busy } from '../../common/widget/qv_loading'
import { QvPopMenus } from '../../common/widget/qv_pop_menus'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { TextItem } from '../../common/widget/text_item'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import type { DeviceModel } from './bean/device_model'
import { isBluetooth, lockDescription } from './bean/device_reading'
import { moveConfirmText } from './control/device_rows'
import { detailMenu, faultDetailText, moveTarget, parseCoordinate, shopManager } from './device_detail_rules'
import { DeviceLinks } from './device_links'
import { deviceDetailOf } from './device_util/device_change'
import { DeviceConfigUtil } from './device_util/device_config_util'
import { GearIcon, LocationIcon, RefreshIcon, ScanIcon, TowelIcon, VoiceIcon } from './widget/device_icons'
import { DeviceStatusPills } from './widget/device_pills'

const ORANGE = '#FF7700'
const GREY = '#999999'

const rowBox: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 44, fontSize: 14, gap: 6 }

/** A title-value row: the value right-aligned, an optional location icon and arrow, or an orange tappable value. */
function TextRow({
  title,
  value,
  arrowTap,
  contentTap,
  iconTap,
  alignTop = false,
  testId,
}: {
  title: string
  value: ReactNode
  arrowTap?: () => void
  contentTap?: () => void
  iconTap?: () => void
  alignTop?: boolean
  testId?: string
}) {
  return (
    <div
      data-testid={testId}
      role={arrowTap ? 'button' : undefined}
      onClick={arrowTap}
      style={{ ...rowBox, alignItems: alignTop ? 'flex-start' : 'center', paddingTop: alignTop ? 12 : 0 }}
    >
      <span style={{ color: GREY, flex: 'none' }}>{title}</span>
      {contentTap ? (
        <span style={{ flex: 1, textAlign: 'right' }}>
          <span role="button" onClick={contentTap} style={{ color: ORANGE, textDecoration: 'underline' }}>
            {value}
          </span>
        </span>
      ) : (
        <span style={{ flex: 1, textAlign: 'right', color: '#333', wordBreak: 'break-all' }}>{value}</span>
      )}
      {!contentTap && iconTap && (
        <span
          role="button"
          onClick={(e) => {
            e.stopPropagation()
            iconTap()
          }}
          style={{ display: 'inline-flex' }}
        >
          <LocationIcon />
        </span>
      )}
      {!contentTap && arrowTap && <QVRightArrow />}
    </div>
  )
}

const shopText = (shop: ShopModel, key: 'region' | 'address'): string => {
  const v = shop[key]
  return typeof v === 'string' ? v : ''
}

export function DeviceDetailPage({ args }: PageProps<{ deviceSn?: string } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const deviceSn = args?.deviceSn ?? ''
  const [device, setDevice] = useState<DeviceModel | undefined>()
  const modeList = useRef<KeyValueModel[]>([])

  // Once the page has closed, no step after an await or a banner reads the record again.
  const latest = useLatest()
  // A pull or the reload after an action supersedes the detail asked before it.
  const state = useRecordLoad(
    () => deviceDetailOf(deviceSn),
    (d) => d && setDevice(d),
    deviceSn,
  )
  const getDeviceDetail = state.reload

  /** Reloads the record, then ends the overlay the action showed for it. */
  const reloadUnder = (overlay: Busy) => void getDeviceDetail().finally(() => overlay.end())

  const updateDeposit = (deposit: string) => {
    const overlay = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => reloadUnder(overlay)
    cb.onError = () => overlay.end()
    void Http.post('/htm/device/updateDeposit', { deposit, deviceSn }, cb)
  }

  const editDeposit = (d: DeviceModel) =>
    inputAlert.show(
      (text, close) => {
        close()
        updateDeposit(text === '' ? '0' : text)
      },
      {
        title: `${tr('修改押金')}(${tr('元')})`,
        content: d.deviceInfo?.deposit == null ? '' : String(d.deviceInfo.deposit),
        keyboard: KeyboardEnum.decimal,
      },
    )

  const editLocation = async (d: DeviceModel) => {
    const text = await page.nav.pushNamed<string>('/textInput', {
      defaultText: d.deviceInfo?.location ?? '',
      naviTitle: tr('编辑位置备注'),
    })
    if (text == null) return
    const cb = new MyCallBack()
    cb.onSuccess = () => void getDeviceDetail()
    void Http.post('/htm/device/updateLocation', { deviceId: d.deviceInfo?.id, location: text }, cb)
  }

  const updateRegion = () => {
    const overlay = page.loading.show()
    const cb = new MyCallBack()
    cb.onSuccess = () => QVToast.showMsg(tr('区域获取中，请稍后回来查看'))
    cb.onComplete = () => overlay.end()
    // sends: has the machine locate itself again
    void Http.get('/device/operator/queryLocation', cb, { params: { deviceSn }, acts: true })
  }

  const moveDevice = async (d: DeviceModel) => {
    const picked = await page.nav.pushNamed<KeyValueModel>('/selectStore')
    if (!picked) return
    const target = moveTarget(picked, d.shop.id)
    if (target === 'same') return QVToast.showMsg(tr('设备已在当前店铺下面'))
    page.dialog.showAlert(moveConfirmText(picked.value ?? ''), {
      confirmAction: () => {
        const overlay = page.loading.show(tr('转移中'))
        const cb = new MyCallBack()
        cb.onSuccess = () => {
          overlay.end()
          page.loading.showSucess(tr('转移成功'), {
            whenComplete: () => !latest.closed && void getDeviceDetail(),
          })
        }
        cb.onError = () => overlay.end()
        void Http.post(
          '/device/operator/moveDevice',
          { shopId: d.shop.id, deviceSns: [d.deviceConfig?.deviceSn], targetShopId: target },
          cb,
        )
      },
    })
  }

  const showPopupAlert = () => {
    const d = device
    if (!d) return
    const entries = detailMenu(d)
    QvPopMenus.showLinePop(
      (index) => {
        const entry = entries[index]
        if (!entry) return
        const sn = d.deviceConfig?.deviceSn ?? ''
        switch (entry.type) {
          case 2:
            void page.nav.pushNamed('/storeReportDetail', {
              store: new KeyValueModel({
                key: d.shop.id == null ? '' : String(d.shop.id),
                value: d.shop.name ?? '',
              }),
              device: new KeyValueModel({ key: deviceSn, value: d.deviceName ?? '' }),
            })
            return
          case 1:
            void moveDevice(d)
            return
          case 3:
            void page.nav.pushNamed('/replace_device', sn)
            return
          case 4:
            void page.nav.pushNamed('/logoff_device', sn)
        }
      },
      entries.map((e) => e.title),
    )
  }

  const openSettings = async (d: DeviceModel) => {
    const name = DeviceConfigUtil.getPageRote(
      d.deviceConfig?.specSn ?? '',
      DeviceConfigUtil.versionText(d.deviceConfig?.version),
    )
    await page.nav.pushNamed(name, { device: d, modeList: modeList.current })
    if (!latest.closed) void getDeviceDetail()
  }

  const deviceKv = (d: DeviceModel) =>
    new KeyValueModel({
      id: d.deviceConfig?.deviceSn ?? '',
      key: d.deviceConfig?.deviceSn ?? '',
      value: d.deviceName ?? '',
    })

  const storeInfo = (d: DeviceModel) => {
    const manager = shopManager(d.shop)
    const rows: ReactNode[] = []
    if (manager)
      rows.push(
        <TextRow
          key="m"
          title={`${tr('店长信息')}:`}
          testId="shop-manager"
          value={manager.username}
          contentTap={manager.phone ? () => void tellPhone(manager.phone) : undefined}
        />,
      )
    rows.push(
      <TextRow
        key="n"
        testId="shop-name"
        title={`${tr('店铺名称')}:`}
        value={d.shop.name ?? ''}
        contentTap={() => void DeviceLinks.storeDetail(page, d.shop.id)}
      />,
      <TextRow
        key="t"
        title={`${tr('store_type')}:`}
        value={tr(d.shop.share === true ? 'share_type' : 'dedicated_type')}
      />,
      <TextRow
        key="a"
        alignTop
        title={`${tr('store_address')}:`}
        value={`${shopText(d.shop, 'region')}${shopText(d.shop, 'address')}`}
        iconTap={() =>
          MapNavigation.showNaviList(
            page,
            shopText(d.shop, 'address'),
            parseCoordinate(d.deviceConfig?.latitude),
            parseCoordinate(d.deviceConfig?.longitude),
          )
        }
      />,
      <TextRow
        key="r"
        title={`${tr('repair_user')}:`}
        value={d.maintainer?.username ?? ''}
        contentTap={() => void tellPhone(d.maintainer?.phone ?? '')}
      />,
    )
    return <ModuleItem title={tr('店铺信息')} rows={rows} />
  }

  const deviceInfo = (d: DeviceModel) => {
    const info = d.deviceInfo
    const config = d.deviceConfig
    const status = info?.deviceStatus
    const rows: ReactNode[] = [
      <TextRow key="name" alignTop title={`${tr('设备名称')}:`} value={d.deviceName ?? ''} />,
      <TextRow key="model" title={`${tr('设备型号')}:`} value={d.productDevice?.title ?? ''} />,
    ]
    if (config?.region)
      rows.push(
        <div key="region" style={rowBox}>
          <div style={{ flex: 1 }}>
            <TextItem title={`${tr('设备区域')}:`} subTitle={config.region} />
          </div>
          {!isBluetooth(d) && (
            <span
              role="button"
              aria-label="刷新区域"
              onClick={updateRegion}
              style={{ display: 'inline-flex' }}
            >
              <RefreshIcon />
            </span>
          )}
        </div>,
      )
    rows.push(
      <div
        key="sn"
        data-testid="device-sn"
        style={{ ...rowBox, height: 50 }}
        onContextMenu={(e) => {
          e.preventDefault()
          void CopyText(info?.deviceSn ?? '')
        }}
      >
        <span style={{ color: GREY }}>{`${tr('设备编号')}:`}</span>
        <span style={{ flex: 1, textAlign: 'right' }}>{info?.deviceSn ?? ''}</span>
      </div>,
      <TextRow
        key="loc"
        testId="device-location"
        title={`${tr('位置备注')}：`}
        value={info?.location ?? ''}
        arrowTap={() => void editLocation(d)}
      />,
      <TextRow key="active" title={`${tr('time_active')}：`} value={info?.gmtCreate ?? ''} />,
      config?.online ? (
        <TextRow key="time" title={`${tr('time_online')}：`} value={config.onlineTime ?? ''} />
      ) : (
        <TextRow key="time" title={`${tr('time_offline')}：`} value={config?.offlineTime ?? ''} />
      ),
      <TextRow
        key="status"
        testId="device-status"
        title={`${tr('status_device')}：`}
        value={
          <DeviceStatusPills
            status={status}
            online={config?.online}
            faultStatus={d.faultStatus}
            repairSn={config?.deviceSn ?? null}
          />
        }
      />,
    )
    if (status === 1)
      rows.push(
        <TextItem
          key="sale"
          padding="12px 0"
          title="转正状态："
          subTitle="申请买断"
          subColor={ORANGE}
          onTap={() => void DeviceLinks.saleApply(page, d.shop, deviceKv(d))}
          trailing={<QVRightArrow />}
        />,
      )
    const faults = faultDetailText(d)
    if (faults !== null)
      rows.push(<TextItem key="faults" padding="12px 0" title={`${tr('故障详情')}：`} subTitle={faults} />)
    if (info?.deposit != null && status !== 2) {
      const amount = `${info.deposit}${tr('元')}`
      const amountNumber = info.deposit ?? 0
      const readOnly = status === 1 && info.payDeposit === true
      rows.push(
        <TextRow
          key="deposit"
          testId="device-deposit"
          title={`${tr('设备押金')}：`}
          value={amount}
          arrowTap={readOnly ? undefined : () => editDeposit(d)}
        />,
      )
      // A paid deposit can be refunded; an unpaid one of a regular machine can be paid for the shop.
      if (status === 1) {
        const open = readOnly ? DeviceLinks.refundDeposit : DeviceLinks.depositApply
        rows.push(
          <TextItem
            key="deposit-apply"
            padding="12px 0"
            title={readOnly ? '押金退回：' : '押金代缴：'}
            onTap={async () => {
              await open(page, d.shop, deviceKv(d), amountNumber)
              if (!latest.closed) void getDeviceDetail()
            }}
            trailing={<QVRightArrow />}
          />,
        )
      }
    }
    if (config?.lockType)
      rows.push(
        <TextRow
          key="lock"
          testId="device-lock"
          title={`${tr('锁机描述')}：`}
          value={lockDescription(d.lockList)}
        />,
      )
    return <ModuleItem title={tr('设备信息')} rows={rows} />
  }

  const operatorInfo = (d: DeviceModel) => {
    const tile = (icon: ReactNode, text: string, onTap: () => void) => (
      <div
        key={text}
        role="button"
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '12px 0',
          gap: 6,
          fontSize: 13,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {icon}
        <span>{text}</span>
      </div>
    )
    return (
      <ModuleItem
        title={tr('设备操作')}
        listView={
          <div style={{ display: 'flex' }}>
            {tile(
              <TowelIcon />,
              tr('参数设置'),
              () => void page.nav.pushNamed('/wipes_manage_page', { deviceSn, device: d }),
            )}
            {tile(<GearIcon />, tr('功能设置'), () => void openSettings(d))}
            {tile(
              <ScanIcon />,
              tr('扫码设置'),
              () => void DeviceLinks.wipesPrice(page, { deviceSn, device: d }),
            )}
            {d.voiceStatus != null &&
              tile(
                <VoiceIcon />,
                tr('语音设置'),
                () =>
                  void page.nav.pushNamed('/device_voice_config', {
                    deviceSn: d.deviceConfig?.deviceSn,
                    shopId: d.shop.id,
                  }),
              )}
          </div>
        }
      />
    )
  }

  return (
    <PageScaffold
      testId="device-detail-page"
      bar={{
        look: 'menu',
        title: tr('设备信息'),
        onBack: () => route.close(),
        right: device ? (
          <span role="button" onClick={showPopupAlert} style={{ color: ORANGE, fontSize: 14 }}>
            {tr('更多')}
          </span>
        ) : null,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={getDeviceDetail}>
          {!device?.deviceConfig ? (
            // A record without its machine part is as good as none; a failure is never shown as that.
            <QVListState
              status={state.status}
              failure={state.failure}
              onRetry={state.retry}
              attach={state.attach}
            />
          ) : (
            <div style={{ paddingBottom: 24 }}>
              {storeInfo(device)}
              {deviceInfo(device)}
              {operatorInfo(device)}
            </div>
          )}
        </QvPullToRefresh>
      </div>
      <Loadding isShow={state.status === 'loading'} text={tr('加载中...')} type="FadingCircle" />
    </PageScaffold>
  )
}
