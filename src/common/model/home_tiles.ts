/**
 * The tiles of the two home grids: which menu id shows a tile, its picture, caption and type. The
 * type picks the badge counter and the page a tap opens (see `home_targets`).
 */
import { tr } from '../utils/language/local_util'

/** One tile of a home grid; `title` is already looked up. */
export interface HomeTile {
  icon: string
  title: string
  type: number
}

interface TileRow {
  /** Absent: shown to everyone who has the grid's own menu id. */
  menuId?: number
  type: number
  icon: string
  titleKey: string
}

/** Menu id that shows the basic grid at all. */
export const BASIC_MENU = 1
/** Menu id that shows the business grid at all. */
export const BUSINESS_MENU = 2

const BASIC_ROWS: readonly TileRow[] = [
  { menuId: 5, type: 1, icon: 'images/icon_home_merchant.png', titleKey: 'merchant_management' },
  { menuId: 6, type: 2, icon: 'images/icon_home_store.png', titleKey: 'shop_management' },
  { menuId: 7, type: 3, icon: 'images/icon_home_device.png', titleKey: 'device_management' },
  { menuId: 8, type: 4, icon: 'images/icon_home_option.png', titleKey: 'device_operation' },
  { menuId: 10, type: 6, icon: 'images/icon_home_repair.png', titleKey: 'repair_management' },
  { menuId: 11, type: 8, icon: 'images/icon_home_team.png', titleKey: 'team_management' },
  { type: 98, icon: 'assets/images/icon_home_process_management.png', titleKey: '流程管理' },
  { type: 100, icon: 'assets/images/icon_home_model_shop.png', titleKey: 'qv_sampleStore' },
  { type: 101, icon: 'assets/images/icon_offline_store.png', titleKey: 'qv_offlineStore' },
]

const BUSINESS_ROWS: readonly TileRow[] = [
  { menuId: 12, type: 11, icon: 'images/icon_home_order.png', titleKey: 'order_management' },
  {
    menuId: 14,
    type: 17,
    icon: 'images/icon_home_after_sale.png',
    titleKey: 'business_sale_after_management',
  },
  { menuId: 15, type: 13, icon: 'images/icon_home_stock.png', titleKey: 'stock_management' },
  { menuId: 16, type: 14, icon: 'images/icon_home_sale.png', titleKey: 'retail_management' },
  { menuId: 79, type: 16, icon: 'images/icon_home_deposit.png', titleKey: 'deposit_management' },
  { menuId: 17, type: 15, icon: 'images/icon_home_payee.png', titleKey: 'collection_config' },
  { type: 18, icon: 'images/icon_home_protocol.png', titleKey: 'protocol_management' },
  { type: 19, icon: 'assets/images/icon_home_recharge.png', titleKey: '毛巾充值' },
  { type: 20, icon: 'images/icon_home_invoice.png', titleKey: '账单管理' },
]

function tilesOf(rows: readonly TileRow[], permissions: readonly number[]): HomeTile[] {
  // Rows with a menu id come first, in table order, then the rows everyone with the grid sees.
  const gated = rows.filter((r) => r.menuId !== undefined && permissions.includes(r.menuId))
  const open = rows.filter((r) => r.menuId === undefined)
  return [...gated, ...open].map((r) => ({ icon: r.icon, title: tr(r.titleKey), type: r.type }))
}

/** The basic grid for these menu ids (empty without menu id 1). */
export function basicTiles(permissions: readonly number[]): HomeTile[] {
  return permissions.includes(BASIC_MENU) ? tilesOf(BASIC_ROWS, permissions) : []
}

/** The business grid for these menu ids (empty without menu id 2). */
export function businessTiles(permissions: readonly number[]): HomeTile[] {
  return permissions.includes(BUSINESS_MENU) ? tilesOf(BUSINESS_ROWS, permissions) : []
}
