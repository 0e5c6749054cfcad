/**
 * Test build only: the window hook of the browser tests (`window.__fakes.harness`). Tests start on
 * a page with "?open=/route"; from there they open pages by name and sign in with a token record
 * taken from the fixture server, as an opener page would. Loaded only when the platform is the fake
 * one.
 */

import { KeyValueModel } from '../common/model/key_value_model'
import { MerchantModel } from '../common/model/merchant_model'
import { ShopModel } from '../common/model/shop_model'
import { accountFileOf } from '../common/utils/account_file'
import { HandedPayments } from '../common/utils/handed_payments'
import { PAYMENT_RECORD_KEY, paymentRecordStore } from '../common/utils/payment_record'
import { TokenUtil } from '../common/utils/token_util'
import { OrderModel } from '../pages/order/model/order_model'
import { exposeFake } from '../platform/fake_hook'
import { AppNavigator } from '../routers/navigator'
import { openers } from '../routers/openers'
import { NO_PAGE, pageOf } from '../routers/page'

/**
 * An argument of an opener as a test writes it, in data: `{$: 'from'}` is the handle of the page on
 * top (the page whose tap opens it), `{$: 'noop'}` a callback that does nothing, `{$: 'ShopModel',
 * json}` (or another record of `RECORDS`) the record read from that JSON; anything else is passed
 * as given, its members read the same way.
 */
export type OpenerArg =
  | { $: 'from' }
  | { $: 'noop' }
  | { $: keyof typeof RECORDS; json: unknown }
  | string
  | number
  | boolean
  | null
  | OpenerArg[]
  | { [key: string]: OpenerArg }

const RECORDS = {
  ShopModel: (json: unknown) => ShopModel.fromJson(json),
  KeyValueModel: (json: unknown) => new KeyValueModel(json as ConstructorParameters<typeof KeyValueModel>[0]),
  MerchantModel: (json: unknown) => MerchantModel.fromJson(json),
  OrderModel: (json: unknown) => OrderModel.fromJson(json),
}

function revive(arg: OpenerArg): unknown {
  if (Array.isArray(arg)) return arg.map(revive)
  if (arg === null || typeof arg !== 'object') return arg
  if (arg.$ === 'from') {
    const top = AppNavigator.stack.at(-1)
    return top ? pageOf(top) : NO_PAGE
  }
  if (arg.$ === 'noop') return () => {}
  if (typeof arg.$ === 'string' && Object.hasOwn(RECORDS, arg.$))
    return RECORDS[arg.$ as keyof typeof RECORDS]((arg as { json: unknown }).json)
  return Object.fromEntries(Object.entries(arg).map(([k, v]) => [k, revive(v as OpenerArg)]))
}

export interface HarnessHook {
  /** Opens a named route and keeps its result in `results` (also shown on the harness page). */
  open(name: string, args?: Record<string, unknown>): Promise<unknown>
  /** The names in the openers table. */
  openers: string[]
  /** Calls the opener `name` of the openers table with `args` (see `OpenerArg`). */
  openOpener(name: string, args: OpenerArg[]): Promise<unknown>
  signIn(record: Record<string, unknown>, account?: string): boolean
  /** The opaque name the values of the account `phone` are filed under in plain storage. */
  accountFile(phone: string): Promise<string>
  /**
   * Hands order `key` over to WeChat in the payment memory, `times` over with keys `key`-0, `key`-1,
   * ..., one after the other, each settled once it is in the stored record.
   */
  handOverOrders(key: string, times: number): Promise<void>
  /** The payment memory's record as the device stores it, once the memory has read it. */
  paymentRecord(): Promise<unknown>
  /** How many of the orders `keys` the payment memory holds, as the stored record is now. */
  ordersHeld(keys: string[]): Promise<number>
  results: unknown[]
}

const listeners = new Set<() => void>()

export const harness: HarnessHook = exposeFake<HarnessHook>('harness', {
  results: [],
  async open(name, args = {}) {
    const result = await AppNavigator.pushNamed(name, args)
    harness.results.push(result === undefined ? null : result)
    for (const l of [...listeners]) l()
    return result
  },
  openers: Object.keys(openers),
  openOpener(name, args) {
    const open = openers[name as keyof typeof openers] as (...a: unknown[]) => Promise<unknown>
    if (!Object.hasOwn(openers, name)) return Promise.reject(new Error(`no opener ${name}`))
    return open(...args.map(revive))
  },
  signIn: (record, account = '') => TokenUtil.saveToken(record, account),
  accountFile: (phone) => accountFileOf(phone),
  async handOverOrders(key, times) {
    await HandedPayments.ready()
    for (let i = 0; i < times; i++)
      await HandedPayments.handOver({ kind: 'order', key: `${key}-${i}`, payType: 'WECHAT' })?.stored
  },
  async paymentRecord() {
    await HandedPayments.ready()
    return (await paymentRecordStore().get(PAYMENT_RECORD_KEY)) ?? {}
  },
  async ordersHeld(keys) {
    await HandedPayments.ready()
    return keys.filter((k) => HandedPayments.find('order', k) !== undefined).length
  },
})

export function onHarnessResult(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
