/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail"), spelt exactly, case included. A name that is not here
 * opens nothing.
 *
 * `args` says what the page reads from what it is opened with: "map" (keys of an argument map),
 * "value" (a bare text, list, flag or record) or "none" (the page ignores any arguments). Pages that
 * are not built yet show the shared placeholder, which shows its route and arguments and can close
 * with a value; replace `placeholder(...)` with `page(...)` when the page is built.
 */
import { createElement, lazy } from 'react'
import type { PageProps, RouteArgs, RouteDef } from './navigator'

const page = (
  load: () => Promise<{ default: RouteDef['page'] }>,
  args: RouteArgs = 'map',
  opaque = true,
): RouteDef => ({
  page: lazy(load),
  args,
  opaque,
})

const Placeholder = lazy(() => import('./placeholder_page').then((m) => ({ default: m.PlaceholderPage })))

/** A page that a later change builds: the shared placeholder, named after the page it stands for. */
const placeholder = (pageName: string, args: RouteArgs): RouteDef => ({
  page: (props: PageProps<unknown>) => createElement(Placeholder, { ...props, pageName }),
  args,
})

export const routes: Record<string, RouteDef> = {
  // Application core
  '/app': page(() => import('../pages/tabs/app_page').then((m) => ({ default: m.AppPage })), 'none'),
  '/tabs': page(() => import('../pages/tabs/tab_page').then((m) => ({ default: m.TabPage })), 'none'),
  '/launch': page(
    () => import('../pages/launch/launch_page').then((m) => ({ default: m.LaunchPage })),
    'none',
  ),
  '/textInput': page(() =>
    import('../common/page/text_input_page').then((m) => ({ default: m.TextInputPage })),
  ), // maxLength, placeholder, defaultText, naviTitle
  '/webView': page(() => import('../common/page/web_view_page').then((m) => ({ default: m.PublicWebPage }))), // title, type, urlOrContent
  '/pay_detail': page(() =>
    import('../common/page/pay_detail_page').then((m) => ({ default: m.PayDetailPage })),
  ), // orderId, back
  '/location_map': page(() =>
    import('../common/page/location_map').then((m) => ({ default: m.LocationMap })),
  ), // lat, lng, region, address
  // Interface kit
  '/country_index': page(
    () => import('../common/widget/index_list/index_pages').then((m) => ({ default: m.CountryIndex })),
    'none',
  ),
  '/bank_index': page(
    () => import('../common/widget/index_list/index_pages').then((m) => ({ default: m.BankIndex })),
    'none',
  ),
  // Login, account and settings
  '/login': page(() =>
    import('../pages/login/page/login/login_page').then((m) => ({ default: m.LoginPage })),
  ), // isAddAccount
  '/mine': page(() => import('../pages/mine/page/mine_page').then((m) => ({ default: m.MinePage })), 'none'),
  '/codeLogin': page(() =>
    import('../pages/login/page/codeLogin/code_login_page').then((m) => ({ default: m.CodeLoginPage })),
  ), // account, isAgree
  '/myProfile': page(
    () => import('../pages/mine/page/my_profile_page').then((m) => ({ default: m.MyProfilePage })),
    'none',
  ),
  '/changePassWord': page(
    () =>
      import('../pages/accountSafe/page/change_pass_word_page').then((m) => ({
        default: m.ChangePassWordPage,
      })),
    'none',
  ),
  '/feedBack': page(
    () => import('../pages/feedBack/page/feed_back_page').then((m) => ({ default: m.FeedBackPage })),
    'none',
  ),
  '/helpList': page(
    () => import('../pages/help/page/help_list_page').then((m) => ({ default: m.HelpListPage })),
    'value',
  ), // text: id of the parent question
  '/officialAccount': page(
    () =>
      import('../pages/mine/page/official_account_auth_page').then((m) => ({
        default: m.OfficialAccountAuthPage,
      })),
    'none',
  ),
  // Built with 0 seconds, no picture and no callbacks; nothing opens it.
  '/ad': page(() => import('../pages/ad/ad_page').then((m) => ({ default: m.AdRoutePage })), 'none'),
  '/protocol_detail_page': page(
    () =>
      import('../pages/protocol/page/protocol_detail_page').then((m) => ({ default: m.ProtocolDetailPage })),
    'none',
  ),
  '/reset_pass_word': page(
    () =>
      import('../pages/accountSafe/page/reset_password_page').then((m) => ({ default: m.ResetPasswordPage })),
    'none',
  ),
  '/account_and_safe_page': page(
    () => import('../pages/mine/page/account_and_safe_page').then((m) => ({ default: m.AccountAndSafePage })),
    'none',
  ),
  '/document': page(
    () => import('../pages/document/page/document_list_page').then((m) => ({ default: m.DocumentListPage })),
    'none',
  ),
  '/setting': page(
    () => import('../pages/mine/page/setting_page').then((m) => ({ default: m.SettingPage })),
    'none',
  ),
  '/other_bind_info': page(
    () => import('../pages/mine/page/other_bind_info').then((m) => ({ default: m.OtherBindInfo })),
    'none',
  ),
  '/permission_manage_page': page(
    () =>
      import('../pages/mine/page/permission_manage_page').then((m) => ({ default: m.PermissionManagePage })),
    'none',
  ),
  '/operation_setting_page': page(
    () =>
      import('../pages/mine/page/operation_setting_page').then((m) => ({ default: m.OperationSettingPage })),
    'none',
  ),
  '/change_phone': page(
    () => import('../pages/accountSafe/page/change_phone_page').then((m) => ({ default: m.ChangePhonePage })),
    'none',
  ),
  '/switch_account_page': page(
    () => import('../pages/mine/switch_account_page').then((m) => ({ default: m.SwitchAccountPage })),
    'none',
  ),
  '/language_page': page(
    () => import('../pages/language/page/language_page').then((m) => ({ default: m.LanguagePage })),
    'none',
  ),
  '/about_us': page(
    () => import('../pages/about/page/about_page').then((m) => ({ default: m.AboutPage })),
    'none',
  ),
  '/country_code': page(
    () => import('../pages/login/page/country_code_page').then((m) => ({ default: m.CountryCode })),
    'none',
  ),
  // Device operations, lists and details
  '/device_manage_page': placeholder('DeviceManagePage', 'map'), // status, specSn, household, county, store, admin, logout
  '/device_household_manage_page': placeholder('DeviceHouseholdManagePage', 'map'), // status, specSn
  '/device_operation_page': page(() =>
    import('../pages/device/device_operation_page').then((m) => ({ default: m.DeviceOperationPage })),
  ), // deviceSn, active
  '/device_summary_before_page': placeholder('DeviceSummaryBeforePage', 'map'), // household, county, store, admin
  '/device_detail_page': page(() =>
    import('../pages/device/device_detail_page').then((m) => ({ default: m.DeviceDetailPage })),
  ), // deviceSn
  '/other_device_detail_page': placeholder('OtherDeviceDetailPage', 'map'), // deviceSn
  '/householdDetail': placeholder('DeviceHouseholdDetailPage', 'value'), // text: device serial number
  '/householdUser': placeholder('HouseholdUserListPage', 'map'), // user, deviceSn
  '/active_fault_device': page(
    () => import('../pages/device/active_fault_page').then((m) => ({ default: m.ActiveFaultPage })),
    'value',
  ), // list of failure texts
  '/device_control': page(() =>
    import('../pages/device/device_control_page').then((m) => ({ default: m.DeviceControlPage })),
  ), // device, modeList
  // Device configuration
  '/humidity': placeholder('HumidityPage', 'map'), // wipeModel, device
  '/temp_hum_big_small': placeholder('TempHumBigSmall', 'map'), // wipeModel, device
  '/temp_hum_big': placeholder('TempHumBig', 'map'), // wipeModel, device
  '/temp_hum': placeholder('TempHum', 'map'), // wipeModel, device
  '/device_config_k_key': placeholder('DeviceControlKKey', 'map'), // device, modeList
  '/device_config_k_scan': placeholder('DeviceControlKScan', 'map'), // device, modeList
  '/device_config_m': placeholder('DeviceControlM', 'map'), // device, modeList
  '/device_config_r_1': placeholder('DeviceControlR1', 'map'), // device, modeList
  '/device_config_r_2': placeholder('DeviceControlR2', 'map'), // device, modeList
  '/device_config_r_2_s': placeholder('DeviceControlR2S', 'map'), // device, modeList
  '/device_config_r': placeholder('DeviceControlR', 'map'), // device, modeList
  // Device lifecycle and stock
  '/companyProduct': placeholder('CompanyProductPage', 'none'),
  '/logout_device_detail': placeholder('LogoutDeviceDetailPage', 'map'), // deviceId
  '/stockList': placeholder('StockListPage', 'map'), // active, outservice
  '/stockManager': placeholder('StockManagerPage', 'none'),
  '/stock_towel_page': placeholder('StockTowelPage', 'none'),
  '/stockIn': placeholder('StockInPage', 'none'),
  '/stockOut': placeholder('StockOutPage', 'none'),
  '/stockSummary': placeholder('StockSummaryPage', 'value'), // a record whose number the title row shows
  '/stockServiceDevice': placeholder('StockServiceDeviceListPage', 'none'),
  '/replace_device': placeholder('ReplaceDevicePage', 'value'), // text: device serial number, or none
  '/logoff_device': placeholder('LogoffDevicePage', 'value'), // text: device serial number, or none
  '/logoff_device_apply': placeholder('LogoffApplyPage', 'none'),
  // Merchants, member rules and pickers
  '/merchantList': placeholder('MerchantManagePage', 'none'),
  '/merchant_detail_page': placeholder('MerchantDetailPage', 'map'), // merchant, isEdit
  '/selectRegion': placeholder('SelectRegionPage', 'value'), // list: the regions to choose from (without it the page loads them)
  '/selectStore': placeholder('SelectStorePage', 'map'), // isAll, adminId, shopType
  '/selectProductDevice': placeholder('SelectProductDevicePage', 'value'), // the household flag, sent as household (page field has no name of its own)
  '/add_merchant_page': placeholder('AddMerchantPage', 'map'), // merchant (present when editing)
  '/selectPayType': placeholder('SelectPayTypePage', 'none'),
  '/selectDevice': placeholder('SelectDeviceListPage', 'value'), // text: shop id
  '/selectCategory': placeholder('SelectCategoryPage', 'value'), // list: the categories to choose from
  '/selectProductSku': placeholder('SelectProductSkuPage', 'none'),
  '/selected_city_tree': placeholder('SelectedCityTreePage', 'map'), // isAll
  '/selected_channel_region': placeholder('SelectedChannelRegion', 'map'), // isAll
  '/selected_channel_city': placeholder('SelectedChannelCity', 'map'), // isAll
  '/selectRole': placeholder('SelectedRolePage', 'map'), // roleIds
  '/selectAdmin': placeholder('SelectedAdminPage', 'map'), // isAll, adminId
  '/selectMaintainer': placeholder('SelectedMaintainerPage', 'none'),
  '/selectMerchant': placeholder('SelectedMerchantPage', 'map'), // isAll, isApply
  '/selected_brand': placeholder('SelectedBrandPage', 'map'), // brandId, isShowAll
  '/merchantStore': placeholder('MerchantStorePage', 'map'), // merchant, brand
  '/select_error': placeholder('SelectedErrorPage', 'value'), // the fault type, sent as type (page field has no name of its own)
  // Shops and store locations
  '/addressList': placeholder('AddressListPage', 'map'), // isSelected
  '/editAddress': placeholder('EditAddressPage', 'value'), // AddressModel to edit, or none
  '/shop_manage_page': placeholder('ShopManagePage', 'map'), // merchantId, hasReturn
  '/shop_detail': placeholder('StoreDetail', 'map'), // shopId
  '/add_shop_page': placeholder('AddShopPage', 'map'), // merchant
  '/edit_shop_detail': placeholder('EditShopDetail', 'map'), // shop
  '/scene_select_page': placeholder('SceneSelectPage', 'value'), // flag: show the "全部" row
  '/storeManagerEdit': placeholder('StoreManagerInfoEditPage', 'map'), // name, phone, gender, title
  '/edit_shop_name': placeholder('EditShopName', 'value'), // ShopModel
  '/search_location': placeholder('SearchLocation', 'none'),
  '/shop_location_map': placeholder('ShopLocationMap', 'map'), // lat, lon, title, address
  // Shop operations and media
  '/video_manage_page': placeholder('VideoManagePage', 'map'), // shopId, merchantId
  '/add_video_page': placeholder('AddVideoPage', 'map'), // shopId, merchantId
  '/oa_search_page': placeholder('OaSearchPage', 'map'), // shopId, merchantId
  '/oa_manage_page': placeholder('OaManagePage', 'map'), // shopId, merchantId
  '/setting_shop_device': placeholder('SettingDevicePage', 'map'), // shopId, merchantId
  '/lock_shop_device': placeholder('LockDevicePage', 'map'), // shopId, merchantId
  '/store_free': placeholder('StoreFreePage', 'map'), // shopId, merchantId, isFromShop
  '/shop_voice_config': placeholder('ShopVoiceConfig', 'map'), // store, merchantId
  '/setting_fault_list': placeholder('SettingFaultPage', 'value'), // list of fault texts
  // Consumables, voice and repairs
  '/maintain_manage_page': page(() => import('../pages/maintain/maintain_manage_page')), // input, household
  '/maintain_detail_page': page(() => import('../pages/maintain/maintain_detail_page')), // orderSn, orderId
  '/commit_maintain_page': page(() => import('../pages/maintain/commit_maintain_page'), 'value'), // RepairModel
  '/maintain_records_page': page(() => import('../pages/maintain/maintain_records_page'), 'value'), // text: the repair order number (page field has no name of its own)
  '/maintainer_manage_page': page(() => import('../pages/maintainer/maintainer_manage_page')), // hasReturn
  '/add_maintainer_page': page(() => import('../pages/maintainer/add_maintainer_page')), // compileType, maintainer
  '/wipes_manage_page': placeholder('WipesManagePage', 'map'), // deviceSn, device
  '/wipes_detail_page': placeholder('WipesDetailPage', 'map'), // deviceWipesModel, wipesSpecListModel, specSn, device
  '/blue_device_sku_config': placeholder('BlueDeviceSkuConfig', 'map'), // deviceWipesModel, wipesSpecListModel, deviceSn
  '/shop_voice': placeholder('ShopVoiceList', 'map'), // shopId, timbre
  '/voice_timbre': placeholder('VoiceTimbre', 'map'), // shopId
  '/device_voice_config': placeholder('DeviceVoiceConfig', 'map'), // shopId, deviceSn
  // Home, messages and maps
  '/message': placeholder('MessagePage', 'none'),
  '/messageDetail': placeholder('MessageContentPage', 'value'), // MessageModel
  '/notice_detail_page': placeholder('NoticeDetailPage', 'map'), // notice
  '/nearby_shop_list': placeholder('NearbyShopList', 'map'), // storeList, center, distance
  '/msg_type_list': placeholder('MsgTypeListPage', 'map'), // group, shop, msgType, isShowAll
  '/msgDetail': placeholder('MsgDetailPage', 'map'), // msgDetail
  '/notice_list': placeholder('NoticeList', 'none'),
  '/mapView': placeholder('MapViewPage', 'map'), // latitude, longitude of the centre, or none
  // Staff, roles and permissions
  '/adminPage': placeholder('AdminManagePage', 'none'),
  '/add_admin_page': placeholder('AddAdminPage', 'map'), // compileType, admin
  '/admin_region_page': placeholder('AdminRegionPage', 'map'), // admin
  '/admin_product_page': placeholder('AdminProductPage', 'map'), // admin
  '/permissionManager': placeholder('PermissionManagerPage', 'none'),
  '/staffPermission': placeholder('StaffPermissionPage', 'none'),
  '/permissionConfig': placeholder('PermssionConfigPage', 'none'),
  '/managerPermission': placeholder('ManagerPermissionListPage', 'none'),
  '/permissionList': placeholder('PermissionListPage', 'none'),
  '/managerPermissionConfig': placeholder('ManagerPermssionConfigPage', 'none'),
  '/team': placeholder('TeamPage', 'none'),
  '/roleList': placeholder('RoleListPage', 'none'),
  '/editRole': placeholder('EditRolePage', 'value'), // RoleModel
  '/eamManager': placeholder('TeamManagerPage', 'none'),
  '/adminStore': placeholder('AdminStorePage', 'map'), // admin
  '/adminStoreEdit': placeholder('AdminStoreEditPage', 'map'), // admin
  '/roleDetail': placeholder('RoleDetailPage', 'value'), // RoleModel
  // Approvals
  '/approvalManage': placeholder('ApprovalManage', 'none'),
  // Cross-store applications
  '/offlineTemplateStoreDetail': placeholder('OfflineTemplateStoreDetail', 'map'), // type
  // Agent mall and orders
  '/mall': page(() => import('../pages/mall/page/mall_page').then((m) => ({ default: m.MallPage })), 'none'),
  '/orderList': page(() =>
    import('../pages/order/page/order_list_page').then((m) => ({ default: m.OrderListPage })),
  ), // type
  '/commitOrder': page(() =>
    import('../pages/order/page/commit_order_page').then((m) => ({ default: m.CommitOrderPage })),
  ), // list, serviceMonthCount, isCart
  '/orderDetail': page(() =>
    import('../pages/order/page/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
  ), // orderSn, orderId
  '/goodsDetail': page(() =>
    import('../pages/mall/page/goods_detail_page').then((m) => ({ default: m.GoodsDetailPage })),
  ), // id
  '/shopCar': page(
    () => import('../pages/shopCar/page/shop_car_page').then((m) => ({ default: m.ShopCarPage })),
    'none',
  ),
  '/continue_pay': page(() =>
    import('../pages/order/page/continue_pay_page').then((m) => ({ default: m.ContinuePayOrderPage })),
  ), // amount, orderId
  '/expressDetail': page(() =>
    import('../pages/order/page/express_detail_page').then((m) => ({ default: m.ExpressDetailPage })),
  ), // expressSn, expressCompany
  '/changedVoucher': page(
    () =>
      import('../pages/order/page/changed_pay_voucher_page').then((m) => ({
        default: m.ChangedPayVoucherPage,
      })),
    'value',
  ), // OrderModel
  '/pay_result': page(() =>
    import('../pages/order/page/pay_result_page').then((m) => ({ default: m.PayResultPage })),
  ), // orderId
  // Merchant malls
  '/customMerchantMall': placeholder('CustomMerchantMallPage', 'map'), // input
  '/customMerchantProduct': placeholder('CustomProductListPage', 'map'), // id
  '/editComposeProduct': placeholder('EditComposeProductPage', 'map'), // isEdit, skuId
  '/merchantProductEdit': placeholder('MerchantProductEditManagePage', 'none'),
  '/insertCompose': placeholder('InsertComposePage', 'none'),
  '/currencyProduct': placeholder('CurrencyProductPage', 'map'), // id
  // Business orders, after-sale and refunds
  '/refundList': placeholder('RefundListPage', 'none'),
  '/refundType': placeholder('RefundTypePage', 'none'),
  '/refundApply': placeholder('RefundApplyPage', 'value'), // OrderModel
  '/refundDetail': placeholder('RefundDetailPage', 'map'), // refundSn, refundId
  '/business_invoice_detail': placeholder('InvoiceDetail', 'map'), // invoiceId
  '/business_mall_order_page': placeholder('BusinessMallOrderPage', 'none'),
  '/business_mall_order_detail_page': placeholder('BusinessMallOrderDetailPage', 'map'), // orderId, orderSn
  '/business_deliver_goods_page': placeholder('BusinessDeliverGoodsPage', 'map'), // orderId
  '/business_mall_order_statistics_page': placeholder('BusinessMallOrderStatisticsPage', 'none'),
  '/order_sale_after': placeholder('OrderSaleAfterPage', 'none'),
  '/order_sale_after_detail': placeholder('SaleAfterDetailPage', 'map'), // refundOrderId
  '/deliveryInvoice': placeholder('DeliveryInvoicePage', 'value'), // text: invoice id
  '/refund_order': placeholder('RefundOrder', 'map'), // orderSn, orderId
  // Wallet and finance
  '/payMentConfig': page(
    () =>
      import('../pages/paymentConfig/page/payment_config_page').then((m) => ({
        default: m.PaymentConfigPage,
      })),
    'none',
  ),
  '/depositList': page(
    () => import('../pages/deposit/page/deposit_pages').then((m) => ({ default: m.DepositListPage })),
    'none',
  ),
  '/depositProductList': page(() =>
    import('../pages/deposit/page/deposit_pages').then((m) => ({ default: m.DepositProductListPage })),
  ), // id
  '/wallet': page(
    () => import('../pages/wallet/page/wallet_page').then((m) => ({ default: m.WalletPage })),
    'none',
  ),
  '/rechargeRecords': page(
    () =>
      import('../pages/wallet/page/recharge_records_page').then((m) => ({ default: m.RechargeRecordsPage })),
    'none',
  ),
  '/balanceRecords': placeholder('BalanceRecordsListPage', 'value'), // BalanceModel
  '/recharge': page(
    () => import('../pages/wallet/page/recharge_page').then((m) => ({ default: m.RechargePage })),
    'none',
  ),
  '/withDraw': page(
    () => import('../pages/wallet/page/with_draw_page').then((m) => ({ default: m.WithDrawPage })),
    'value',
  ), // BalanceModel
  '/withDrawShare': page(
    () => import('../pages/wallet/page/with_draw_share_page').then((m) => ({ default: m.WithDrawSharePage })),
    'value',
  ), // BalanceModel
  '/withDrawRecords': page(
    () =>
      import('../pages/wallet/page/with_draw_records_page').then((m) => ({ default: m.WithDrawRecordsPage })),
    'none',
  ),
  '/bank_list': page(
    () => import('../pages/bank_card/page/bank_list_page').then((m) => ({ default: m.BankListPage })),
    'none',
  ),
  '/bank_insert': page(
    () => import('../pages/bank_card/page/bank_insert_page').then((m) => ({ default: m.BankInsertPage })),
    'value',
  ), // BankCardModel to edit, or none
  '/scrip_page': page(
    () => import('../pages/scrip_page/page/scrip_pages').then((m) => ({ default: m.ScripPage })),
    'none',
  ),
  '/scrip_list': page(() =>
    import('../pages/scrip_page/page/scrip_pages').then((m) => ({ default: m.ScripListPage })),
  ), // title, id
  '/bank_detail': page(
    () => import('../pages/bank_card/page/bank_detail').then((m) => ({ default: m.BankDetail })),
    'value',
  ), // BankCardModel
  // Bills and invoices
  '/invoiceEdit': placeholder('InvoiceEditPage', 'value'), // InvoiceModel to edit, or none
  '/invoiceList': placeholder('InvoiceListPage', 'map'), // isSelected
  '/invoiceRecords': placeholder('InvoiceRecordsPage', 'none'),
  '/invoiceApply': placeholder('InvoiceApplyPage', 'none'),
  '/invoiceRecordsDetail': placeholder('InvoiceRecordsDetailPage', 'map'), // invoiceId
  // Reports
  '/reportStoreHome': placeholder('ReportStorePage', 'map'), // store
  '/reportStoreAnalysis': placeholder('ReportStoreAnalysisPage', 'map'), // store, toDay
  '/storeTowelTrend': placeholder('ReportStoreTowelTrendPage', 'map'), // store, device, year, month
  '/reportStoreDevice': placeholder('ReportStoreDevicePage', 'map'), // store
  '/storeReportDetail': placeholder('ReportStoreDetailListPage', 'map'), // year, month, day, type, store, device, payType
  '/agent_device_trend': placeholder('AgentDeviceTrendPage', 'map'), // agent, county, household
  '/agent_device_more': placeholder('AgentDeviceMorePage', 'map'), // agent, admin, county, type
  '/agentDeviceData': placeholder('AgentDeviceDataPage', 'map'), // county, agent, admin, household, isTrend
  '/agentTowelData': placeholder('AgentTowelDataPage', 'map'), // provice, city, manageType, agent, county, store, admin, household, year, month, day, isTrend
  '/agent_towel_trend': placeholder('AgentTowelTrendPage', 'map'), // county, agent, household, year, month
  '/agent_towel_more': placeholder('AgentTowelMorePage', 'map'), // year, month, day, typeModel, provice, admin, agent, county, manageType, brand, household
  '/store_device_trend': placeholder('ReportStoreDeviceTrendPage', 'map'), // store, device
  '/agent_shop_report': placeholder('AgentStoreReport', 'map'), // time
}

/** Every route name of the table. */
export const routeNames: readonly string[] = Object.keys(routes)
