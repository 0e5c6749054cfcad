/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail"), spelt exactly, case included. A name that is not here
 * opens nothing.
 *
 * `args` says what the page reads from what it is opened with: "map" (keys of an argument map),
 * "value" (a bare text, list, flag or record) or "none" (the page ignores any arguments). The type
 * of those arguments is the page's own (its `PageProps<A>`): `RouteArgsByName` collects it by route
 * name, and an opening by name is checked against it. A comment after an entry says what a bare
 * value stands for.
 */
import { type ComponentType, createElement, lazy } from 'react'
import { LAUNCH_ROUTE } from '../pages/launch/launch_page'
import type { PageProps, RouteArgs, RouteDef } from './navigator'

/**
 * A page loaded when first opened. A load that failed (a weak network) is not kept: `reload` makes
 * the next drawing load the code again, which the route's error view offers as "重试". `A`, what the
 * page reads from its arguments, comes from the page's props (`PageProps<A>`) or is named here.
 * Exported for its test.
 */
export const page = <A = Record<string, any>>(
  load: () => Promise<{ default: ComponentType<PageProps<A>> }>,
  args: RouteArgs = 'map',
  opaque = true,
): RouteDef<A> => {
  // The page once its code is in: drawn at once, without the empty frame of a lazy page's wait.
  let loaded: ComponentType<PageProps<A>> | undefined
  // A function and not a promise, so building the table loads nothing; the code is asked for only
  // when the lazy component is first drawn or when prefetch or load is called. Nothing is
  // remembered between calls: each one runs the route's loader again. For the entries written with
  // import() that is cheap, since a module already loaded, or still on its way, is shared and not
  // evaluated twice. Every way of loading a page goes through here, so whichever one succeeds
  // first fills the component that Page then draws.
  const fetchPage = () =>
    load().then((m) => {
      // This must happen before the promise settles. React tries a suspended page again only after
      // the lazy promise has settled, and by then Page finds the component here and mounts it
      // directly. Were it set later, the page would first mount under the lazy type and change to
      // the loaded type at its next drawing; React treats a different type as a different
      // component and would drop the page's state. A rejected load skips this step, so an earlier
      // success stays in place. A repeated load stores the same component again, because import()
      // gives back the same module.
      loaded = m.default
      // React's lazy reads the default property of what its promise resolves to, so the module
      // object has to be passed on whole. Loaders built with named have already put their chosen
      // export under that key.
      return m
    })
  // Creating the lazy component starts no load; React calls fetchPage the first time it is drawn.
  // From then on it keeps the outcome, good or bad: after a rejection the same object throws the
  // same error at each drawing and never calls fetchPage again. That is why this is a variable
  // that reload can replace, and why Page reads it at each drawing. It is drawn only while no
  // component is stored, so a route whose load or prefetch has finished never reaches it.
  let Lazy = lazy(fetchPage)
  // The lazy one settles only once `loaded` is set: a page drawn through it has its first content
  // drawn as the loaded page, which later drawings keep.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built
  const Page = (props: PageProps<A>) => createElement((loaded ?? Lazy) as ComponentType<PageProps<A>>, props)
  // One definition serves every opening of the route. Page is the same function for all of them,
  // so React sees a steady component type from one drawing to the next, while each opening still
  // has its own state and props. The stored component and the current lazy one belong to the route
  // and not to an opening: once one opening has brought the code in, later ones draw without
  // waiting. The args label is passed through as given and is not compared with the type A, so a
  // page that takes a bare value or nothing has to say so; leaving it out means 'map'.
  return {
    page: Page,
    args,
    opaque,
    // A load ahead of need, which nobody waits for. The catch keeps a failure from surfacing as an
    // unhandled rejection, and the failure has no lasting effect: no component is stored and the
    // lazy one has not been touched, so the first real drawing asks for the code again. If the
    // page is drawn while this is still under way, the lazy component makes its own call to the
    // loader, and whichever finishes first stores the component.
    prefetch: () => void fetchPage().catch(() => undefined),
    // The counterpart of prefetch for a caller that has to know the result: it resolves to nothing
    // once the component is stored, and a failed load rejects to the caller, who must handle it. A
    // page first drawn after this has resolved shows its content in that same drawing, with no
    // Suspense fallback in between. As with prefetch, a failure here leaves the lazy component as
    // it was, so no reload is needed because of it.
    load: () => fetchPage().then(() => undefined),
    // Needed only after a drawing has failed, because that is when the lazy component holds on to
    // its error. As an example, the first drawing calls fetchPage, which rejects; nothing is
    // stored, so Page keeps drawing the lazy component and gets the same error each time. After
    // reload the next drawing meets a fresh lazy component, suspends, and runs fetchPage a second
    // time; if that succeeds, the component is stored and drawn. Calling reload alone fetches
    // nothing and redraws nothing, so the caller has to draw the page again itself.
    reload: () => {
      // Page is left as it is and only the variable it reads changes, so the definition held by
      // the navigator stays valid. Once a component is stored this has no visible effect, since
      // Page prefers the stored one; a page that is already showing keeps its state.
      Lazy = lazy(fetchPage)
    },
  }
}

/**
 * The loader of a page that its module exports by name: `named(() => import('...'), 'LoginPage')`.
 * The name must be one of the module's exports, and that export a page.
 */
const named =
  <K extends string, M extends Record<K, RouteDef['page']>>(load: () => Promise<M>, name: K) =>
  (): Promise<{ default: M[K] }> =>
    load().then((m) => ({ default: m[name] }))

/**
 * The table has no type annotation on purpose of the types below: satisfies checks that each entry
 * is a RouteDef but keeps the exact route names and each page's own argument type, which an
 * annotation of Record<string, RouteDef> would widen away. Import paths are written out in full so
 * that the typecheck can see a module's exports, which named depends on. Entries may share a
 * module, as '/humidity' and '/temp_hum' do, yet each has its own Page. A new route must also be
 * entered in routes.fixture.json and in the counts of routes.test.tsx: 205 names, 137 with
 * arguments and 68 without.
 */
const table = {
  // Application core
  '/app': page(
    named(() => import('../pages/tabs/app_page'), 'AppPage'),
    'none',
  ),
  '/tabs': page(
    named(() => import('../pages/tabs/tab_page'), 'TabPage'),
    'none',
  ),
  // The first screen comes with the entry itself, so it does not wait for a second round trip.
  '/launch': LAUNCH_ROUTE,
  '/textInput': page(named(() => import('../common/page/text_input_page'), 'TextInputPage')),
  '/webView': page(named(() => import('../common/page/web_view_page'), 'PublicWebPage')),
  '/pay_detail': page(named(() => import('../common/page/pay_detail_page'), 'PayDetailPage')),
  '/location_map': page(named(() => import('../pages/map/page/location_map'), 'LocationMap')),
  // Interface kit
  '/country_index': page(
    named(() => import('../common/widget/index_list/index_pages'), 'CountryIndex'),
    'none',
  ),
  '/bank_index': page(
    named(() => import('../common/widget/index_list/index_pages'), 'BankIndex'),
    'none',
  ),
  // Login, account and settings
  '/login': page(named(() => import('../pages/login/page/login/login_page'), 'LoginPage')),
  '/mine': page(
    named(() => import('../pages/mine/page/mine_page'), 'MinePage'),
    'none',
  ),
  '/codeLogin': page(named(() => import('../pages/login/page/codeLogin/code_login_page'), 'CodeLoginPage')),
  '/myProfile': page(
    named(() => import('../pages/mine/page/my_profile_page'), 'MyProfilePage'),
    'none',
  ),
  '/changePassWord': page(
    named(() => import('../pages/accountSafe/page/change_pass_word_page'), 'ChangePassWordPage'),
    'none',
  ),
  '/feedBack': page(
    named(() => import('../pages/feedBack/page/feed_back_page'), 'FeedBackPage'),
    'none',
  ),
  '/helpList': page(
    named(() => import('../pages/help/page/help_list_page'), 'HelpListPage'),
    'value',
  ), // text: id of the parent question
  '/officialAccount': page(
    named(() => import('../pages/mine/page/official_account_auth_page'), 'OfficialAccountAuthPage'),
    'none',
  ),
  // Built with 0 seconds, no picture and no callbacks; nothing opens it.
  '/ad': page(
    named(() => import('../pages/ad/ad_page'), 'AdRoutePage'),
    'none',
  ),
  '/protocol_detail_page': page(
    named(() => import('../pages/protocol/page/protocol_detail_page'), 'ProtocolDetailPage'),
    'none',
  ),
  '/reset_pass_word': page(
    named(() => import('../pages/accountSafe/page/reset_password_page'), 'ResetPasswordPage'),
    'none',
  ),
  '/account_and_safe_page': page(
    named(() => import('../pages/mine/page/account_and_safe_page'), 'AccountAndSafePage'),
    'none',
  ),
  '/document': page(
    named(() => import('../pages/document/page/document_list_page'), 'DocumentListPage'),
    'none',
  ),
  '/setting': page(
    named(() => import('../pages/mine/page/setting_page'), 'SettingPage'),
    'none',
  ),
  '/other_bind_info': page(
    named(() => import('../pages/mine/page/other_bind_info'), 'OtherBindInfo'),
    'none',
  ),
  '/permission_manage_page': page(
    named(() => import('../pages/mine/page/permission_manage_page'), 'PermissionManagePage'),
    'none',
  ),
  '/operation_setting_page': page(
    named(() => import('../pages/mine/page/operation_setting_page'), 'OperationSettingPage'),
    'none',
  ),
  '/change_phone': page(
    named(() => import('../pages/accountSafe/page/change_phone_page'), 'ChangePhonePage'),
    'none',
  ),
  '/switch_account_page': page(
    named(() => import('../pages/mine/switch_account_page'), 'SwitchAccountPage'),
    'none',
  ),
  '/language_page': page(
    named(() => import('../pages/language/page/language_page'), 'LanguagePage'),
    'none',
  ),
  '/about_us': page(
    named(() => import('../pages/about/page/about_page'), 'AboutPage'),
    'none',
  ),
  '/country_code': page(
    named(() => import('../pages/login/page/country_code_page'), 'CountryCode'),
    'none',
  ),
  // Device operations, lists and details
  '/device_manage_page': page(named(() => import('../pages/device/device_manage_page'), 'DeviceManagePage')),
  '/device_household_manage_page': page(
    named(() => import('../pages/device/device_household_manage_page'), 'DeviceHouseholdManagePage'),
  ),
  '/device_operation_page': page(
    named(() => import('../pages/device/device_operation_page'), 'DeviceOperationPage'),
  ),
  '/device_summary_before_page': page(
    named(() => import('../pages/device/device_summary_before_page'), 'DeviceSummaryBeforePage'),
  ),
  '/device_detail_page': page(named(() => import('../pages/device/device_detail_page'), 'DeviceDetailPage')),
  '/other_device_detail_page': page(
    named(() => import('../pages/device/other_device_detail_page'), 'OtherDeviceDetailPage'),
  ),
  '/householdDetail': page(
    named(() => import('../pages/device/device_household_detail_page'), 'DeviceHouseholdDetailPage'),
    'value',
  ), // text: device serial number
  '/householdUser': page(
    named(() => import('../pages/device/household_user_list_page'), 'HouseholdUserListPage'),
  ),
  '/active_fault_device': page(
    named(() => import('../pages/device/active_fault_page'), 'ActiveFaultPage'),
    'value',
  ), // list of failure texts
  '/device_control': page(named(() => import('../pages/device/device_control_page'), 'DeviceControlPage')),
  // Device configuration
  '/humidity': page(named(() => import('../pages/towel_config/page/towel_param_page'), 'HumidityPage')),
  '/temp_hum_big_small': page(
    named(() => import('../pages/towel_config/page/towel_param_page'), 'TempHumBigSmall'),
  ),
  '/temp_hum_big': page(named(() => import('../pages/towel_config/page/towel_param_page'), 'TempHumBig')),
  '/temp_hum': page(named(() => import('../pages/towel_config/page/towel_param_page'), 'TempHum')),
  '/device_config_k_key': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlKKey'),
  ),
  '/device_config_k_scan': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlKScan'),
  ),
  '/device_config_m': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlM'),
  ),
  '/device_config_r_1': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlR1'),
  ),
  '/device_config_r_2': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlR2'),
  ),
  '/device_config_r_2_s': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlR2S'),
  ),
  '/device_config_r': page(
    named(() => import('../pages/device_setting/page/device_config_pages'), 'DeviceControlR'),
  ),
  // Device lifecycle and stock
  '/companyProduct': page(() => import('../pages/stock/page/company_product_manager_page'), 'none'),
  '/logout_device_detail': page(() => import('../pages/device/logout_device_detail_page')),
  '/stockList': page(() => import('../pages/stock/page/stock_list_page')),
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
    named(() => import('../pages/merchant/page/merchant_list_page'), 'MerchantManagePage'),
    'none',
  ),
  '/merchant_detail_page': page(
    named(() => import('../pages/merchant/page/merchant_detail_page'), 'MerchantDetailPage'),
  ),
  '/selectRegion': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectRegionPage'),
    'value',
  ), // list: the regions to choose from (without it the page loads them)
  '/selectStore': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectStorePage'),
    'map',
  ),
  '/selectProductDevice': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectProductDevicePage'),
    'value',
  ), // the household flag, sent as household (page field has no name of its own)
  '/add_merchant_page': page(
    named(() => import('../pages/merchant/page/add_merchant_page'), 'AddMerchantPage'),
  ),
  '/selectPayType': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectPayTypePage'),
    'none',
  ),
  '/selectDevice': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectDeviceListPage'),
    'value',
  ), // text: shop id
  '/selectCategory': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectCategoryPage'),
    'value',
  ), // list: the categories to choose from
  '/selectProductSku': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectProductSkuPage'),
    'none',
  ),
  '/selected_city_tree': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedCityTreePage'),
    'map',
  ),
  '/selected_channel_region': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedChannelRegion'),
    'map',
  ),
  '/selected_channel_city': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedChannelCity'),
    'map',
  ),
  '/selectRole': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedRolePage'),
    'map',
  ),
  '/selectAdmin': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedAdminPage'),
    'map',
  ),
  '/selectMaintainer': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedMaintainerPage'),
    'none',
  ),
  '/selectMerchant': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedMerchantPage'),
    'map',
  ),
  '/selected_brand': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedBrandPage'),
    'map',
  ),
  '/merchantStore': page(
    named(() => import('../pages/merchant/page/merchant_store_page'), 'MerchantStorePage'),
  ),
  '/select_error': page(
    named(() => import('../pages/selected/page/selected_pages'), 'SelectedErrorPage'),
    'value',
  ), // the fault type, sent as type (page field has no name of its own)
  // Shops and store locations
  '/addressList': page(named(() => import('../pages/address/page/address_list_page'), 'AddressListPage')),
  '/editAddress': page(() => import('../pages/address/page/edit_address_page'), 'value'), // AddressModel to edit, or none
  '/shop_manage_page': page(named(() => import('../pages/shop/page/shop_manage_page'), 'ShopManagePage')),
  '/shop_detail': page(() => import('../pages/shop/page/store_detail')),
  '/add_shop_page': page(named(() => import('../pages/shop/page/add_shop_page'), 'AddShopPage')),
  '/edit_shop_detail': page(named(() => import('../pages/shop/page/edit_shop_detail'), 'EditShopDetail')),
  '/scene_select_page': page(
    named(() => import('../pages/shop/page/scene_select_page'), 'SceneSelectPage'),
    'value',
  ), // flag: show the "全部" row
  '/storeManagerEdit': page(() => import('../pages/shop/page/store_manager_info_edit_page')),
  '/edit_shop_name': page(
    named(() => import('../pages/shop/page/edit_shop_name'), 'EditShopName'),
    'value',
  ), // ShopModel
  '/search_location': page(
    named(() => import('../pages/shop/page/edit_shop_name'), 'SearchLocation'),
    'none',
  ),
  '/shop_location_map': page(named(() => import('../pages/shop/page/shop_location_map'), 'ShopLocationMap')),
  // Shop operations and media
  '/video_manage_page': page(named(() => import('../pages/shop/media/video_manage_page'), 'VideoManagePage')),
  '/add_video_page': page(named(() => import('../pages/shop/media/add_video_page'), 'AddVideoPage')),
  '/oa_search_page': page(named(() => import('../pages/shop/media/oa_search_page'), 'OaSearchPage')),
  '/oa_manage_page': page(named(() => import('../pages/shop/media/oa_manage_page'), 'OaManagePage')),
  '/setting_shop_device': page(() => import('../pages/shop/setting_device_page'), 'map'),
  '/lock_shop_device': page(() => import('../pages/shop/lock_device_page'), 'map'),
  '/store_free': page(() => import('../pages/shop/store_free_page'), 'map'),
  '/shop_voice_config': page(() => import('../pages/shop_voice/shop_voice_config_page'), 'map'),
  '/setting_fault_list': page(() => import('../pages/shop/setting_fault_page'), 'value'), // list of fault texts
  // Consumables, voice and repairs
  '/maintain_manage_page': page(() => import('../pages/maintain/maintain_manage_page')),
  '/maintain_detail_page': page(() => import('../pages/maintain/maintain_detail_page')),
  '/commit_maintain_page': page(() => import('../pages/maintain/commit_maintain_page'), 'value'), // RepairModel
  '/maintain_records_page': page(() => import('../pages/maintain/maintain_records_page'), 'value'), // text: the repair order number (page field has no name of its own)
  '/maintainer_manage_page': page(() => import('../pages/maintainer/maintainer_manage_page')),
  '/add_maintainer_page': page(() => import('../pages/maintainer/add_maintainer_page')),
  '/wipes_manage_page': page(() => import('../pages/towel_config/page/wipes_manage_page'), 'map'),
  '/wipes_detail_page': page(() => import('../pages/towel_config/page/wipes_detail_page'), 'map'),
  '/blue_device_sku_config': page(() => import('../pages/towel_config/page/blue_device_sku_config'), 'map'),
  '/shop_voice': page(() => import('../pages/shop_voice/shop_voice_list_page'), 'map'),
  '/voice_timbre': page<Record<string, never>>(() => import('../pages/shop_voice/voice_timbre_page'), 'map'),
  '/device_voice_config': page(() => import('../pages/device_voice/device_voice_config_page'), 'map'),
  // Home, messages and maps
  '/message': page(() => import('../pages/message/page/message_page'), 'none'),
  '/messageDetail': page(() => import('../pages/message/page/message_content_page'), 'value'), // MessageModel
  '/notice_detail_page': page(() => import('../pages/home/notice/notice_detail_page')),
  '/nearby_shop_list': page(() => import('../pages/home/page/nearby_shop_list'), 'map'),
  '/msg_type_list': page(() => import('../pages/message/page/msg_type_list')),
  '/msgDetail': page(() => import('../pages/message/page/message_content')),
  '/notice_list': page(() => import('../pages/home/notice/notice_list'), 'none'),
  '/mapView': page(() => import('../pages/map/page/map_view_page'), 'map'),
  // Staff, roles and permissions
  '/adminPage': page(
    named(() => import('../pages/team/page/admin_manage_page'), 'AdminManagePage'),
    'none',
  ),
  '/add_admin_page': page(named(() => import('../pages/team/page/add_admin_page'), 'AddAdminPage')),
  '/admin_region_page': page(named(() => import('../pages/admin/admin_region_page'), 'AdminRegionPage')),
  '/admin_product_page': page(
    named(() => import('../pages/admin/admin_product_region_list_page'), 'AdminProductPage'),
  ),
  '/permissionManager': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'PermissionManagerPage'),
    'none',
  ),
  '/staffPermission': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'StaffPermissionPage'),
    'none',
  ),
  '/permissionConfig': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'PermssionConfigPage'),
    'none',
  ),
  '/managerPermission': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'ManagerPermissionListPage'),
    'none',
  ),
  '/permissionList': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'PermissionListPage'),
    'none',
  ),
  '/managerPermissionConfig': page(
    named(() => import('../pages/permission/page/demo_permission_pages'), 'ManagerPermssionConfigPage'),
    'none',
  ),
  '/team': page(
    named(() => import('../pages/team/page/team_page'), 'TeamPage'),
    'none',
  ),
  '/roleList': page(
    named(() => import('../pages/team/page/role_pages'), 'RoleListPage'),
    'none',
  ),
  '/editRole': page(
    named(() => import('../pages/team/page/role_pages'), 'EditRolePage'),
    'value',
  ), // RoleModel
  '/eamManager': page(
    named(() => import('../pages/team/page/team_page'), 'TeamManagerPage'),
    'none',
  ),
  '/adminStore': page(named(() => import('../pages/team/page/admin_store_page'), 'AdminStorePage')),
  '/adminStoreEdit': page(
    named(() => import('../pages/team/page/admin_store_edit_page'), 'AdminStoreEditPage'),
  ),
  '/roleDetail': page(
    named(() => import('../pages/team/page/role_pages'), 'RoleDetailPage'),
    'value',
  ), // RoleModel
  // Approvals
  '/approvalManage': page(() => import('../pages/approval_process/page/approval_manage'), 'none'),
  // Cross-store applications
  '/offlineTemplateStoreDetail': page(() => import('../pages/cross_store/offline_template_store_detail')),
  // Agent mall and orders
  '/mall': page(
    named(() => import('../pages/mall/page/mall_page'), 'MallPage'),
    'none',
  ),
  '/orderList': page(named(() => import('../pages/order/page/order_list_page'), 'OrderListPage')),
  '/commitOrder': page(named(() => import('../pages/order/page/commit_order_page'), 'CommitOrderPage')),
  '/orderDetail': page(named(() => import('../pages/order/page/order_detail_page'), 'OrderDetailPage')),
  '/goodsDetail': page(named(() => import('../pages/mall/page/goods_detail_page'), 'GoodsDetailPage')),
  '/shopCar': page(
    named(() => import('../pages/shopCar/page/shop_car_page'), 'ShopCarPage'),
    'none',
  ),
  '/continue_pay': page(named(() => import('../pages/order/page/continue_pay_page'), 'ContinuePayOrderPage')),
  '/expressDetail': page(named(() => import('../pages/order/page/express_detail_page'), 'ExpressDetailPage')),
  '/changedVoucher': page(
    named(() => import('../pages/order/page/changed_pay_voucher_page'), 'ChangedPayVoucherPage'),
    'value',
  ), // OrderModel
  '/pay_result': page(named(() => import('../pages/order/page/pay_result_page'), 'PayResultPage')),
  // Merchant malls
  '/customMerchantMall': page(() => import('../pages/merchant_mall/retail/custom_merchant_mall_page')),
  '/customMerchantProduct': page(() => import('../pages/merchant_mall/retail/custom_product_list_page')),
  '/editComposeProduct': page(() => import('../pages/merchant_mall/retail/edit_compose_product_page')),
  '/merchantProductEdit': page(
    () => import('../pages/merchant_mall/retail/merchant_product_edit_manage_page'),
    'none',
  ),
  '/insertCompose': page(() => import('../pages/merchant_mall/retail/insert_compose_page'), 'none'),
  '/currencyProduct': page(() => import('../pages/merchant_mall/retail/currency_product_page')),
  // Business orders, after-sale and refunds
  '/refundList': page(
    named(() => import('../pages/refund/page/refund_list_page'), 'RefundListPage'),
    'none',
  ),
  '/refundType': page(() => import('../pages/refund/page/refund_type_page'), 'none'),
  '/refundApply': page(() => import('../pages/refund/page/refund_apply_page'), 'value'), // OrderModel
  '/refundDetail': page(() => import('../pages/refund/page/refund_detail_page'), 'map'),
  '/business_invoice_detail': page(
    named(() => import('../pages/business_invoice/page/invoice_detail'), 'InvoiceDetail'),
  ),
  '/business_mall_order_page': page(
    named(
      () => import('../pages/business_mall_order/page/business_mall_order_page'),
      'BusinessMallOrderPage',
    ),
    'none',
  ),
  '/business_mall_order_detail_page': page(
    named(
      () => import('../pages/business_mall_order/page/business_mall_order_detail_page'),
      'BusinessMallOrderDetailPage',
    ),
  ),
  '/business_deliver_goods_page': page(
    named(
      () => import('../pages/business_mall_order/page/business_deliver_goods_page'),
      'BusinessDeliverGoodsPage',
    ),
  ),
  '/business_mall_order_statistics_page': page(
    named(
      () => import('../pages/business_mall_order/page/business_mall_order_statistics_page'),
      'BusinessMallOrderStatisticsPage',
    ),
    'none',
  ),
  '/order_sale_after': page(() => import('../pages/sale_after/page/order_sale_after_page'), 'none'),
  '/order_sale_after_detail': page(() => import('../pages/sale_after/page/sale_after_detail_page'), 'map'),
  '/deliveryInvoice': page(
    named(() => import('../pages/business_invoice/page/delivery_invoice_page'), 'DeliveryInvoicePage'),
    'value',
  ), // text: invoice id
  '/refund_order': page(() => import('../pages/refund/page/refund_order'), 'map'),
  // Wallet and finance
  '/payMentConfig': page(
    named(() => import('../pages/paymentConfig/page/payment_config_page'), 'PaymentConfigPage'),
    'none',
  ),
  '/depositList': page(
    named(() => import('../pages/deposit/page/deposit_pages'), 'DepositListPage'),
    'none',
  ),
  '/depositProductList': page(
    named(() => import('../pages/deposit/page/deposit_pages'), 'DepositProductListPage'),
  ),
  '/wallet': page(
    named(() => import('../pages/wallet/page/wallet_page'), 'WalletPage'),
    'none',
  ),
  '/rechargeRecords': page(
    named(() => import('../pages/wallet/page/recharge_records_page'), 'RechargeRecordsPage'),
    'none',
  ),
  '/balanceRecords': page(
    named(() => import('../pages/wallet/page/balance_records_list_page'), 'BalanceRecordsListPage'),
    'value',
  ), // BalanceModel
  '/recharge': page(
    named(() => import('../pages/wallet/page/recharge_page'), 'RechargePage'),
    'none',
  ),
  '/withDraw': page(
    named(() => import('../pages/wallet/page/with_draw_page'), 'WithDrawPage'),
    'value',
  ), // BalanceModel
  '/withDrawShare': page(
    named(() => import('../pages/wallet/page/with_draw_share_page'), 'WithDrawSharePage'),
    'value',
  ), // BalanceModel
  '/withDrawRecords': page(
    named(() => import('../pages/wallet/page/with_draw_records_page'), 'WithDrawRecordsPage'),
    'none',
  ),
  '/bank_list': page(
    named(() => import('../pages/bank_card/page/bank_list_page'), 'BankListPage'),
    'none',
  ),
  '/bank_insert': page(
    named(() => import('../pages/bank_card/page/bank_insert_page'), 'BankInsertPage'),
    'value',
  ), // BankCardModel to edit, or none
  '/scrip_page': page(
    named(() => import('../pages/scrip_page/page/scrip_pages'), 'ScripPage'),
    'none',
  ),
  '/scrip_list': page(named(() => import('../pages/scrip_page/page/scrip_pages'), 'ScripListPage')),
  '/bank_detail': page(
    named(() => import('../pages/bank_card/page/bank_detail'), 'BankDetail'),
    'value',
  ), // BankCardModel
  // Bills and invoices
  '/invoiceEdit': page(
    named(() => import('../pages/invoice/page/invoice_edit_page'), 'InvoiceEditPage'),
    'value',
  ), // InvoiceModel to edit, or none
  '/invoiceList': page(named(() => import('../pages/invoice/page/invoice_list_page'), 'InvoiceListPage')),
  '/invoiceRecords': page(
    named(() => import('../pages/invoice/page/invoice_records_pages'), 'InvoiceRecordsPage'),
    'none',
  ),
  '/invoiceApply': page(
    named(() => import('../pages/invoice/page/invoice_apply_page'), 'InvoiceApplyRoute'),
    'none',
  ),
  '/invoiceRecordsDetail': page(
    named(() => import('../pages/invoice/page/invoice_records_pages'), 'InvoiceRecordsDetailPage'),
  ),
  // Reports
  '/reportStoreHome': page(() => import('../pages/report_merchant/page/report_store_page'), 'map'),
  '/reportStoreAnalysis': page(
    () => import('../pages/report_merchant/page/report_store_analysis_page'),
    'map',
  ),
  '/storeTowelTrend': page(
    named(() => import('../pages/report_merchant/page/store_trend_page'), 'ReportStoreTowelTrendPage'),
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
    named(() => import('../pages/report_merchant/page/store_trend_page'), 'ReportStoreDeviceTrendPage'),
    'map',
  ),
  '/agent_shop_report': page(() => import('../pages/agent_report/page/agent_store_report'), 'map'),
} satisfies Record<string, RouteDef>

/** The table as the navigator takes it, by any name. */
export const routes: Readonly<Record<string, RouteDef>> = table

/** What each route's page reads from its arguments, by route name. */
export type RouteArgsByName = {
  /**
   * This reads the argument type back out of each entry: '/orderDetail' gives the record its page
   * declares, with orderSn as a text, and '/householdDetail' gives a bare string. It has to start
   * from typeof table, because routes is typed with plain string keys and would yield one entry
   * for every name. The type comes from the page component, or from the type given to page, as for
   * '/voice_timbre', whose Record<string, never> admits no key; the 'map', 'value' or 'none' label
   * plays no part. Since satisfies holds every entry to RouteDef, the never branch is there to
   * complete the conditional.
   */
  [N in keyof typeof table]: (typeof table)[N] extends RouteDef<infer A> ? A : never
}

declare module './navigator' {
  interface RouteArgTypes extends RouteArgsByName {}
}

/** Every route name of the table. */
export const routeNames: readonly string[] = Object.keys(routes)
