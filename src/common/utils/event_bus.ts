/**
 * The one app-wide event bus. Pages never hold references to each other: the page that changed
 * something fires an event, and the pages that show it listen for that event's class.
 *
 * Delivery is deferred to a later task, in firing order, and goes only to the subscribers that
 * exist when the event is fired; nothing is stored or replayed.
 */

import { SignInState } from '../http/sign_in_state'

/** The server ended the sign-in, or no usable token is left. */
export class ReLogin {
  constructor(
    /** The sign-in it ends: by default that of the code that fires it. */
    readonly signIn: number = SignInState.id,
    /**
     * Another tab ended it (a sign-out or a sign-in there): what is stored is that tab's, and the
     * server has been told already.
     */
    readonly elsewhere = false,
  ) {}
}
/** The user accepted the privacy terms. */
export class AgreePrivacy {}
/** The app came back to the foreground. */
export class AppShow {}
/** The grey-mode flag was read: the tab shell redraws. */
export class ChangedTheme {}
/** A tab's badge count changed. */
export class RefreshMsgCount {
  constructor(
    /** "message", "home" or "mine". */
    readonly type: string,
    readonly count: number,
  ) {}
}
/** A list shown somewhere may be stale; listeners decide by the list name whether to reload. */
export class ReloadData {
  constructor(
    readonly listName: ReloadListName | string,
    /** Given only with "message". */
    readonly messageType?: string,
  ) {}
}
/** The device operation page asks the activation pages to listen (or stop). */
export class NeedListen {
  constructor(readonly flag: boolean) {}
}
export class ReloadOfflineTemplateStoreDetail {}
export class ReLoadDeviceData {}
/** The filter of the device summary page. */
export class SendNotification {
  constructor(
    readonly filter: {
      county?: unknown
      store?: unknown
      household?: unknown
      spec?: unknown
      admin?: unknown
    },
  ) {}
}
export class NetworkChange {}
/**
 * The menus could not be read at the start (`MyApp.menusUnread`): the home tab asks for them
 * again, with the busy overlay for a tap on its retry.
 */
export class ReadMenusAgain {
  constructor(readonly overlay: boolean) {}
}

/** The list names carried by `ReloadData`, spelt as the pages expect them. */
export const ReloadList = {
  discory: 'discory',
  mall: 'mall',
  message: 'message',
  report: 'report',
  mine: 'mine',
  status_message: 'status_message',
  car_list: 'car_list',
  refresh_cart: 'refresh_cart',
  orderList: 'orderList',
  order_sale_after: 'order_sale_after',
  refundList: 'refundList',
  invoiceRecords: 'invoiceRecords',
  repair_list: 'repair_list',
  recharge_success: 'recharge_success',
  /** A recharge order whose creation got no answer: it may have been placed. */
  recharge_unconfirmed: 'recharge_unconfirmed',
  merchant_car_list: 'merchant_car_list',
  /** Money moved (a transfer, a withdrawal, a recharge) after its page had closed: the wallet reads again. */
  wallet: 'wallet',
  comssionList: 'comssionList',
  request_complate: 'request_complate',
} as const
export type ReloadListName = (typeof ReloadList)[keyof typeof ReloadList]

type EventClass<T> = abstract new (...args: any[]) => T

export interface Subscription {
  cancel(): void
}

type Handler = (event: object) => void

class EventBus {
  private readonly handlers = new Map<unknown, Set<Handler>>()

  /** Hands the event to the bus and returns at once; handlers run after the caller has returned. */
  fire(event: object): void {
    const set = this.handlers.get(event.constructor)
    if (!set || set.size === 0) return
    // Only those subscribed now receive it; a handler cancelled before delivery is skipped.
    const targets = [...set]
    setTimeout(() => {
      for (const h of targets) {
        if (set.has(h)) h(event)
      }
    }, 0)
  }

  /** Listens for one event class until the subscription is cancelled. */
  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    let set = this.handlers.get(type)
    if (!set) {
      set = new Set()
      this.handlers.set(type, set)
    }
    // Wrap so that the same function subscribed twice counts as two subscriptions.
    const h: Handler = (e) => handler(e as T)
    set.add(h)
    return {
      cancel: () => {
        set.delete(h)
      },
    }
  }
}

export const eventBus = new EventBus()
