/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail"), spelt exactly, case included. A name that is not here
 * opens nothing.
 *
 * `args` says what the page reads from what it is opened with: "map" (keys of an argument map),
 * "value" (a bare text, list, flag or record) or "none" (the page ignores any arguments).
 */
import { createElement, lazy } from 'react'
import { LaunchPage } from '../pages/launch/launch_page'
import type { PageProps, RouteArgs, RouteDef } from './navigator'

/**
 * A page loaded when first opened. A load that failed (a weak network) is not kept: `reload` makes
 * the next drawing load the code again, which the route's error view offers as "重试".
 */
const page = (
  load: () => Promise<{ default: RouteDef['page'] }>,
  args: RouteArgs = 'map',
  opaque = true,
): RouteDef => {
  let Lazy = lazy(load)
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built
  const Page = (props: PageProps<unknown>) => createElement(Lazy, props)
  return {
    page: Page,
    args,
    opaque,
    prefetch: () => void load().catch(() => undefined),
    reload: () => {
      Lazy = lazy(load)
    },
  }
}

export const routes: Record<string, RouteDef> = {
  // Application core
  '/app': page(() => import('../pages/tabs/app_page').then((m) => ({ default: m.AppPage })), 'none'),
  '/tabs': page(() => import('../pages/tabs/tab_page').then((m) => ({ default: m.TabPage })), 'none'),
  // The first screen comes with the entry itself, so it does not wait for a second round trip.
  '/launch': { page: LaunchPage, args: 'none', opaque: true },
  '/textInput': page(() =>
    import('../common/page/text_input_page').then((m) => ({ default: m.TextInputPage })),
  ), // maxLength, placeholder, defaultText, naviTitle
  '/webView': page(() => import('../common/page/web_view_page').then((m) => ({ default: m.PublicWebPage }))), // title, type, urlOrContent
  '/pay_detail': page(() =>
    import('../common/page/pay_detail_page').then((m) => ({ default: m.PayDetailPage })),
  ), // orderId, back
  '/location_map': page(() =>
    import('../pages/map/page/location_map').then((m) => ({ default: m.LocationMap })),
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
  '/device_manage_page': page(() =>
    import('../pages/device/device_manage_page').then((m) => ({ default: m.DeviceManagePage })),
  ), // status, specSn, household, county, store, admin, logout
  '/device_household_manage_page': page(() =>
    import('../pages/device/device_household_manage_page').then((m) => ({
      default: m.DeviceHouseholdManagePage,
    })),
  ), // status, specSn
  '/device_operation_page': page(() =>
    import('../pages/device/device_operation_page').then((m) => ({ default: m.DeviceOperationPage })),
  ), // deviceSn, active
  '/device_summary_before_page': page(() =>
    import('../pages/device/device_summary_before_page').then((m) => ({
      default: m.DeviceSummaryBeforePage,
    })),
  ), // household, county, store, admin
  '/device_detail_page': page(() =>
    import('../pages/device/device_detail_page').then((m) => ({ default: m.DeviceDetailPage })),
  ), // deviceSn
  '/other_device_detail_page': page(() =>
    import('../pages/device/other_device_detail_page').then((m) => ({ default: m.OtherDeviceDetailPage })),
  ), // deviceSn
  '/householdDetail': page(
    () =>
      import('../pages/device/device_household_detail_page').then((m) => ({
        default: m.DeviceHouseholdDetailPage,
      })),
    'value',
  ), // text: device serial number
  '/householdUser': page(() =>
    import('../pages/device/household_user_list_page').then((m) => ({ default: m.HouseholdUserListPage })),
  ), // user, deviceSn
  '/active_fault_device': page(
    () => import('../pages/device/active_fault_page').then((m) => ({ default: m.ActiveFaultPage })),
    'value',
  ), // list of failure texts
  '/device_control': page(() =>
    import('../pages/device/device_control_page').then((m) => ({ default: m.DeviceControlPage })),
  ), // device, modeList
  // Device configuration
  '/humidity': page(() =>
    import('../pages/towel_config/page/towel_param_page').then((m) => ({ default: m.HumidityPage })),
  ), // wipeModel, device
  '/temp_hum_big_small': page(() =>
    import('../pages/towel_config/page/towel_param_page').then((m) => ({ default: m.TempHumBigSmall })),
  ), // wipeModel, device
  '/temp_hum_big': page(() =>
    import('../pages/towel_config/page/towel_param_page').then((m) => ({ default: m.TempHumBig })),
  ), // wipeModel, device
  '/temp_hum': page(() =>
    import('../pages/towel_config/page/towel_param_page').then((m) => ({ default: m.TempHum })),
  ), // wipeModel, device
  '/device_config_k_key': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({
      default: m.DeviceControlKKey,
    })),
  ), // device, modeList
  '/device_config_k_scan': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({
      default: m.DeviceControlKScan,
    })),
  ), // device, modeList
  '/device_config_m': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({ default: m.DeviceControlM })),
  ), // device, modeList
  '/device_config_r_1': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({ default: m.DeviceControlR1 })),
  ), // device, modeList
  '/device_config_r_2': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({ default: m.DeviceControlR2 })),
  ), // device, modeList
  '/device_config_r_2_s': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({ default: m.DeviceControlR2S })),
  ), // device, modeList
  '/device_config_r': page(() =>
    import('../pages/device_setting/page/device_config_pages').then((m) => ({ default: m.DeviceControlR })),
  ), // device, modeList
  // Device lifecycle and stock
  '/companyProduct': page(() => import('../pages/stock/page/company_product_manager_page'), 'none'),
  '/logout_device_detail': page(() => import('../pages/device/logout_device_detail_page')), // deviceId
  '/stockList': page(() => import('../pages/stock/page/stock_list_page')), // active, outservice
  '/stockManager': page(() => import('../pages/stock/page/stock_manager_page'), 'none'),
  '/stock_towel_page': page(() => import('../pages/stock/page/stock_towel_list_page'), 'none'),
  '/stockIn': page(() => import('../pages/stock/page/stock_in_page'), 'none'),
  '/stockOut': page(() => import('../pages/stock/page/stock_out_page'), 'none'),
  '/stockSummary': page(() => import('../pages/stock/page/stock_summary_page'), 'value'), // a record whose number the title row shows
  '/stockServiceDevice': page(() => import('../pages/stock/page/stock_service_device_list_page'), 'none'),
  '/replace_device': page(() => import('../pages/device/device_replace_page'), 'value'), // text: device serial number, or none
  '/logoff_device': page(() => import('../pages/device/device_single_cancel'), 'value'), // text: device serial number, or none
  '/logoff_device_apply': page(() => import('../pages/device_logoff/page/logoff_apply_page'), 'none'),
  // Merchants, member rules and pickers
  '/merchantList': page(
    () =>
      import('../pages/merchant/page/merchant_list_page').then((m) => ({ default: m.MerchantManagePage })),
    'none',
  ),
  '/merchant_detail_page': page(() =>
    import('../pages/merchant/page/merchant_detail_page').then((m) => ({ default: m.MerchantDetailPage })),
  ), // merchant, isEdit
  '/selectRegion': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectRegionPage })),
    'value',
  ), // list: the regions to choose from (without it the page loads them)
  '/selectStore': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectStorePage })),
    'map',
  ), // isAll, adminId, shopType
  '/selectProductDevice': page(
    () =>
      import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectProductDevicePage })),
    'value',
  ), // the household flag, sent as household (page field has no name of its own)
  '/add_merchant_page': page(() =>
    import('../pages/merchant/page/add_merchant_page').then((m) => ({ default: m.AddMerchantPage })),
  ), // merchant (present when editing)
  '/selectPayType': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectPayTypePage })),
    'none',
  ),
  '/selectDevice': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectDeviceListPage })),
    'value',
  ), // text: shop id
  '/selectCategory': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectCategoryPage })),
    'value',
  ), // list: the categories to choose from
  '/selectProductSku': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectProductSkuPage })),
    'none',
  ),
  '/selected_city_tree': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedCityTreePage })),
    'map',
  ), // isAll
  '/selected_channel_region': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedChannelRegion })),
    'map',
  ), // isAll
  '/selected_channel_city': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedChannelCity })),
    'map',
  ), // isAll
  '/selectRole': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedRolePage })),
    'map',
  ), // roleIds
  '/selectAdmin': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedAdminPage })),
    'map',
  ), // isAll, adminId
  '/selectMaintainer': page(
    () =>
      import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedMaintainerPage })),
    'none',
  ),
  '/selectMerchant': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedMerchantPage })),
    'map',
  ), // isAll, isApply
  '/selected_brand': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedBrandPage })),
    'map',
  ), // brandId, isShowAll
  '/merchantStore': page(() =>
    import('../pages/merchant/page/merchant_store_page').then((m) => ({ default: m.MerchantStorePage })),
  ), // merchant, brand
  '/select_error': page(
    () => import('../pages/selected/page/selected_pages').then((m) => ({ default: m.SelectedErrorPage })),
    'value',
  ), // the fault type, sent as type (page field has no name of its own)
  // Shops and store locations
  '/addressList': page(() =>
    import('../pages/address/page/address_list_page').then((m) => ({ default: m.AddressListPage })),
  ), // isSelected
  '/editAddress': page(() => import('../pages/address/page/edit_address_page'), 'value'), // AddressModel to edit, or none
  '/shop_manage_page': page(() =>
    import('../pages/shop/page/shop_manage_page').then((m) => ({ default: m.ShopManagePage })),
  ), // merchantId, hasReturn
  '/shop_detail': page(() => import('../pages/shop/page/store_detail')), // shopId
  '/add_shop_page': page(() =>
    import('../pages/shop/page/add_shop_page').then((m) => ({ default: m.AddShopPage })),
  ), // merchant
  '/edit_shop_detail': page(() =>
    import('../pages/shop/page/edit_shop_detail').then((m) => ({ default: m.EditShopDetail })),
  ), // shop
  '/scene_select_page': page(
    () => import('../pages/shop/page/scene_select_page').then((m) => ({ default: m.SceneSelectPage })),
    'value',
  ), // flag: show the "全部" row
  '/storeManagerEdit': page(() => import('../pages/shop/page/store_manager_info_edit_page')), // name, phone, gender, title
  '/edit_shop_name': page(
    () => import('../pages/shop/page/edit_shop_name').then((m) => ({ default: m.EditShopName })),
    'value',
  ), // ShopModel
  '/search_location': page(
    () => import('../pages/shop/page/edit_shop_name').then((m) => ({ default: m.SearchLocation })),
    'none',
  ),
  '/shop_location_map': page(() =>
    import('../pages/shop/page/shop_location_map').then((m) => ({ default: m.ShopLocationMap })),
  ), // lat, lon, title, address
  // Shop operations and media
  '/video_manage_page': page(() =>
    import('../pages/shop/media/video_manage_page').then((m) => ({ default: m.VideoManagePage })),
  ), // shopId, merchantId
  '/add_video_page': page(() =>
    import('../pages/shop/media/add_video_page').then((m) => ({ default: m.AddVideoPage })),
  ), // shopId, merchantId
  '/oa_search_page': page(() =>
    import('../pages/shop/media/oa_search_page').then((m) => ({ default: m.OaSearchPage })),
  ), // shopId, merchantId
  '/oa_manage_page': page(() =>
    import('../pages/shop/media/oa_manage_page').then((m) => ({ default: m.OaManagePage })),
  ), // shopId, merchantId
  '/setting_shop_device': page(() => import('../pages/shop/setting_device_page'), 'map'), // shopId, merchantId
  '/lock_shop_device': page(() => import('../pages/shop/lock_device_page'), 'map'), // shopId, merchantId
  '/store_free': page(() => import('../pages/shop/store_free_page'), 'map'), // shopId, merchantId, isFromShop
  '/shop_voice_config': page(() => import('../pages/shop_voice/shop_voice_config_page'), 'map'), // store, merchantId
  '/setting_fault_list': page(() => import('../pages/shop/setting_fault_page'), 'value'), // list of fault texts
  // Consumables, voice and repairs
  '/maintain_manage_page': page(() => import('../pages/maintain/maintain_manage_page')), // input, household
  '/maintain_detail_page': page(() => import('../pages/maintain/maintain_detail_page')), // orderSn, orderId
  '/commit_maintain_page': page(() => import('../pages/maintain/commit_maintain_page'), 'value'), // RepairModel
  '/maintain_records_page': page(() => import('../pages/maintain/maintain_records_page'), 'value'), // text: the repair order number (page field has no name of its own)
  '/maintainer_manage_page': page(() => import('../pages/maintainer/maintainer_manage_page')), // hasReturn
  '/add_maintainer_page': page(() => import('../pages/maintainer/add_maintainer_page')), // compileType, maintainer
  '/wipes_manage_page': page(() => import('../pages/towel_config/page/wipes_manage_page'), 'map'), // deviceSn, device
  '/wipes_detail_page': page(() => import('../pages/towel_config/page/wipes_detail_page'), 'map'), // deviceWipesModel, wipesSpecListModel, specSn, device
  '/blue_device_sku_config': page(() => import('../pages/towel_config/page/blue_device_sku_config'), 'map'), // deviceWipesModel, wipesSpecListModel, deviceSn
  '/shop_voice': page(() => import('../pages/shop_voice/shop_voice_list_page'), 'map'), // shopId, timbre
  '/voice_timbre': page(() => import('../pages/shop_voice/voice_timbre_page'), 'map'), // shopId
  '/device_voice_config': page(() => import('../pages/device_voice/device_voice_config_page'), 'map'), // shopId, deviceSn
  // Home, messages and maps
  '/message': page(() => import('../pages/message/page/message_page'), 'none'),
  '/messageDetail': page(() => import('../pages/message/page/message_content_page'), 'value'), // MessageModel
  '/notice_detail_page': page(() => import('../pages/home/notice/notice_detail_page')), // notice
  '/nearby_shop_list': page(() => import('../pages/home/page/nearby_shop_list'), 'map'), // storeList, center, distance
  '/msg_type_list': page(() => import('../pages/message/page/msg_type_list')), // group, shop, msgType, isShowAll
  '/msgDetail': page(() => import('../pages/message/page/message_content')), // msgDetail
  '/notice_list': page(() => import('../pages/home/notice/notice_list'), 'none'),
  '/mapView': page(() => import('../pages/map/page/map_view_page'), 'map'), // latitude, longitude of the centre, or none
  // Staff, roles and permissions
  '/adminPage': page(
    () => import('../pages/team/page/admin_manage_page').then((m) => ({ default: m.AdminManagePage })),
    'none',
  ),
  '/add_admin_page': page(() =>
    import('../pages/team/page/add_admin_page').then((m) => ({ default: m.AddAdminPage })),
  ), // compileType, admin
  '/admin_region_page': page(() =>
    import('../pages/admin/admin_region_page').then((m) => ({ default: m.AdminRegionPage })),
  ), // admin
  '/admin_product_page': page(() =>
    import('../pages/admin/admin_product_region_list_page').then((m) => ({ default: m.AdminProductPage })),
  ), // admin
  '/permissionManager': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.PermissionManagerPage,
      })),
    'none',
  ),
  '/staffPermission': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.StaffPermissionPage,
      })),
    'none',
  ),
  '/permissionConfig': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.PermssionConfigPage,
      })),
    'none',
  ),
  '/managerPermission': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.ManagerPermissionListPage,
      })),
    'none',
  ),
  '/permissionList': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.PermissionListPage,
      })),
    'none',
  ),
  '/managerPermissionConfig': page(
    () =>
      import('../pages/permission/page/demo_permission_pages').then((m) => ({
        default: m.ManagerPermssionConfigPage,
      })),
    'none',
  ),
  '/team': page(() => import('../pages/team/page/team_page').then((m) => ({ default: m.TeamPage })), 'none'),
  '/roleList': page(
    () => import('../pages/team/page/role_pages').then((m) => ({ default: m.RoleListPage })),
    'none',
  ),
  '/editRole': page(
    () => import('../pages/team/page/role_pages').then((m) => ({ default: m.EditRolePage })),
    'value',
  ), // RoleModel
  '/eamManager': page(
    () => import('../pages/team/page/team_page').then((m) => ({ default: m.TeamManagerPage })),
    'none',
  ),
  '/adminStore': page(() =>
    import('../pages/team/page/admin_store_page').then((m) => ({ default: m.AdminStorePage })),
  ), // admin
  '/adminStoreEdit': page(() =>
    import('../pages/team/page/admin_store_edit_page').then((m) => ({ default: m.AdminStoreEditPage })),
  ), // admin
  '/roleDetail': page(
    () => import('../pages/team/page/role_pages').then((m) => ({ default: m.RoleDetailPage })),
    'value',
  ), // RoleModel
  // Approvals
  '/approvalManage': page(() => import('../pages/approval_process/page/approval_manage'), 'none'),
  // Cross-store applications
  '/offlineTemplateStoreDetail': page(() => import('../pages/cross_store/offline_template_store_detail')), // type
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
  '/customMerchantMall': page(() => import('../pages/merchant_mall/retail/custom_merchant_mall_page')), // input
  '/customMerchantProduct': page(() => import('../pages/merchant_mall/retail/custom_product_list_page')), // id
  '/editComposeProduct': page(() => import('../pages/merchant_mall/retail/edit_compose_product_page')), // isEdit, skuId
  '/merchantProductEdit': page(
    () => import('../pages/merchant_mall/retail/merchant_product_edit_manage_page'),
    'none',
  ),
  '/insertCompose': page(() => import('../pages/merchant_mall/retail/insert_compose_page'), 'none'),
  '/currencyProduct': page(() => import('../pages/merchant_mall/retail/currency_product_page')), // id
  // Business orders, after-sale and refunds
  '/refundList': page(
    () => import('../pages/refund/page/refund_list_page').then((m) => ({ default: m.RefundListPage })),
    'none',
  ),
  '/refundType': page(() => import('../pages/refund/page/refund_type_page'), 'none'),
  '/refundApply': page(() => import('../pages/refund/page/refund_apply_page'), 'value'), // OrderModel
  '/refundDetail': page(() => import('../pages/refund/page/refund_detail_page'), 'map'), // refundSn, refundId
  '/business_invoice_detail': page(() =>
    import('../pages/business_invoice/page/invoice_detail').then((m) => ({ default: m.InvoiceDetail })),
  ), // invoiceId
  '/business_mall_order_page': page(
    () =>
      import('../pages/business_mall_order/page/business_mall_order_page').then((m) => ({
        default: m.BusinessMallOrderPage,
      })),
    'none',
  ),
  '/business_mall_order_detail_page': page(() =>
    import('../pages/business_mall_order/page/business_mall_order_detail_page').then((m) => ({
      default: m.BusinessMallOrderDetailPage,
    })),
  ), // orderId, orderSn
  '/business_deliver_goods_page': page(() =>
    import('../pages/business_mall_order/page/business_deliver_goods_page').then((m) => ({
      default: m.BusinessDeliverGoodsPage,
    })),
  ), // orderId
  '/business_mall_order_statistics_page': page(
    () =>
      import('../pages/business_mall_order/page/business_mall_order_statistics_page').then((m) => ({
        default: m.BusinessMallOrderStatisticsPage,
      })),
    'none',
  ),
  '/order_sale_after': page(() => import('../pages/sale_after/page/order_sale_after_page'), 'none'),
  '/order_sale_after_detail': page(() => import('../pages/sale_after/page/sale_after_detail_page'), 'map'), // refundOrderId
  '/deliveryInvoice': page(
    () =>
      import('../pages/business_invoice/page/delivery_invoice_page').then((m) => ({
        default: m.DeliveryInvoicePage,
      })),
    'value',
  ), // text: invoice id
  '/refund_order': page(() => import('../pages/refund/page/refund_order'), 'map'), // orderSn, orderId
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
  '/balanceRecords': page(
    () =>
      import('../pages/wallet/page/balance_records_list_page').then((m) => ({
        default: m.BalanceRecordsListPage,
      })),
    'value',
  ), // BalanceModel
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
  '/invoiceEdit': page(
    () => import('../pages/invoice/page/invoice_edit_page').then((m) => ({ default: m.InvoiceEditPage })),
    'value',
  ), // InvoiceModel to edit, or none
  '/invoiceList': page(() =>
    import('../pages/invoice/page/invoice_list_page').then((m) => ({ default: m.InvoiceListPage })),
  ), // isSelected
  '/invoiceRecords': page(
    () =>
      import('../pages/invoice/page/invoice_records_pages').then((m) => ({ default: m.InvoiceRecordsPage })),
    'none',
  ),
  '/invoiceApply': page(
    () => import('../pages/invoice/page/invoice_apply_page').then((m) => ({ default: m.InvoiceApplyRoute })),
    'none',
  ),
  '/invoiceRecordsDetail': page(() =>
    import('../pages/invoice/page/invoice_records_pages').then((m) => ({
      default: m.InvoiceRecordsDetailPage,
    })),
  ), // invoiceId
  // Reports
  '/reportStoreHome': page(() => import('../pages/report_merchant/page/report_store_page'), 'map'),
  '/reportStoreAnalysis': page(
    () => import('../pages/report_merchant/page/report_store_analysis_page'),
    'map',
  ),
  '/storeTowelTrend': page(
    () =>
      import('../pages/report_merchant/page/store_trend_page').then((m) => ({
        default: m.ReportStoreTowelTrendPage,
      })),
    'map',
  ),
  '/reportStoreDevice': page(() => import('../pages/report_merchant/page/report_store_device_page'), 'map'),
  '/storeReportDetail': page(
    () => import('../pages/report_merchant/page/report_store_detail_list_page'),
    'map',
  ),
  '/agent_device_trend': page(() => import('../pages/agent_report/page/agent_device_trend_page'), 'map'),
  '/agent_device_more': page(() => import('../pages/agent_report/page/agent_device_more_page'), 'map'),
  '/agentDeviceData': page(() => import('../pages/agent_report/page/agent_device_data_page'), 'map'),
  '/agentTowelData': page(() => import('../pages/agent_report/page/agent_towel_data_page'), 'map'),
  '/agent_towel_trend': page(() => import('../pages/agent_report/page/agent_towel_trend_page'), 'map'),
  '/agent_towel_more': page(() => import('../pages/agent_report/page/agent_towel_more_page'), 'map'),
  '/store_device_trend': page(
    () =>
      import('../pages/report_merchant/page/store_trend_page').then((m) => ({
        default: m.ReportStoreDeviceTrendPage,
      })),
    'map',
  ),
  '/agent_shop_report': page(() => import('../pages/agent_report/page/agent_store_report'), 'map'),
}

/** Every route name of the table. */
export const routeNames: readonly string[] = Object.keys(routes)
