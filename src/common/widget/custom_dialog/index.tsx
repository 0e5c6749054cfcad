/**
 * Dialogs and bottom sheets. Each is a non-opaque route of the navigator, so the loading overlay
 * lies above it and the system back reaches it (and closes it when it may be closed). The user's
 * choice arrives through the callbacks; each opener returns a promise that settles once its dialog
 * has closed and the action it ran (the request a confirm sends) has ended, so a button whose
 * handler returns it (a kit button, or one behind `useSendOnce`) ignores taps meanwhile.
 */

import { SpinKitFadingCircle } from '../loading/spinners'
import { type AlertOptions, AlertView } from './alert'
import { type Builder, type Layer, openCentered, openSheet } from './carriers'
import { BottomList, MenuDialog, NumberEditAlert, PayAlert, type PayType, UpdateVersion } from './kit_dialogs'
import type { PickerOptions } from './picker_dialog'

export type { AlertOptions } from './alert'
export type { Builder, Close } from './carriers'
export type { PayType } from './kit_dialogs'
export type { PickerOptions } from './picker_dialog'

/**
 * The alerts on screen now, by what they say. A confirm-first button asks for the same alert on
 * every tap: taps that land before the alert covers the page get the one open instead of another.
 * An alert counts as open while it is in the stack and not yet answered, so its own action may ask
 * for it again (a retry).
 */
const openAlerts = new Map<string, { layer: Layer; answered: boolean }>()

function alertKey(message: string, o: AlertOptions): string {
  return JSON.stringify([
    message,
    o.title ?? '',
    o.confirmText ?? '',
    o.cancelText ?? '',
    o.showCancel ?? true,
  ])
}

export const CustomDialog = {
  /**
   * A centred dialog; a tap outside or back closes it only when `cancellable` (default false).
   * `still` draws it at once, without the fade and zoom (a dialog drawn with the first screen);
   * `appLayer` keeps it above every page, also one opened after it (a dialog of the app as a whole);
   * `tells`: it only tells, so through a page's handle it waits while another page covers the page.
   */
  show(
    builder: Builder,
    {
      cancellable = false,
      still = false,
      appLayer = false,
    }: { cancellable?: boolean; still?: boolean; appLayer?: boolean; tells?: boolean } = {},
  ): Promise<void> {
    return openCentered(builder, { cancellable, still, appLayer }).done
  },

  /** A sheet from the bottom; a tap above it, a drag down or back close it unless not `cancellable`. */
  showBottomSheet(builder: Builder, { cancellable = true }: { cancellable?: boolean } = {}): Promise<void> {
    return openSheet(builder, { cancellable }).done
  },

  /**
   * An alert that closes only through its buttons; a button closes it first, then acts. While the
   * same alert is open, asking for it again opens nothing and returns the promise of the one open,
   * which settles once the request its confirm returned has ended.
   */
  showAlert(message: string, options: AlertOptions = {}): Promise<void> {
    const key = alertKey(message, options)
    const open = openAlerts.get(key)
    if (open && !open.answered && open.layer.isOpen()) return open.layer.done
    const entry = {
      answered: false,
      layer: openCentered(
        (close) => (
          <AlertView
            message={message}
            options={options}
            close={(then) => {
              entry.answered = true
              close(then)
            }}
          />
        ),
        { cancellable: false, appLayer: options.appLayer },
      ),
    }
    openAlerts.set(key, entry)
    void entry.layer.done.then(() => {
      if (openAlerts.get(key) === entry) openAlerts.delete(key)
    })
    return entry.layer.done
  },

  /**
   * A wheel picker in a sheet; "确定" closes it, then reports the chosen index. The wheel's code
   * comes with the first picker, so the sheet opens a moment after the call.
   */
  showPickerDialog(
    onSelected: (index: number) => void,
    items: string[],
    options: PickerOptions = {},
  ): Promise<void> {
    return import('./picker_dialog').then(({ PickerSheet }) => {
      if (options.opensIf?.() === false) return
      return CustomDialog.showBottomSheet(
        (close) => <PickerSheet items={items} onSelected={onSelected} options={options} close={close} />,
        { cancellable: true },
      )
    })
  },

  /** A spinner that neither a tap nor back removes; its caller closes it with `AppNavigator.pop()`. */
  showLoadding(): Promise<void> {
    return CustomDialog.show(() => (
      <div
        data-testid="dialog-loadding"
        aria-busy="true"
        style={{ height: 300, maxWidth: 300, margin: '0 auto', display: 'grid', placeItems: 'center' }}
      >
        <SpinKitFadingCircle size={50} duration={1200} color="#fff" />
      </div>
    ))
  },

  /** One-field number editor; "确定" closes it, then reports the digits typed (possibly none). */
  showNumberEditAlert(
    title: string,
    onConfirm: (text: string) => unknown,
    initialValue: unknown,
  ): Promise<void> {
    const initial = initialValue === undefined || initialValue === null ? '' : String(initialValue)
    return CustomDialog.show((close) => (
      <NumberEditAlert title={title} initial={initial} onConfirm={onConfirm} close={close} />
    ))
  },

  /** A menu card hanging under `top` (from the safe top); an item closes it, then reports its index. */
  showMenuDialog(items: string[], onSelected: (index: number) => unknown, top: number): Promise<void> {
    return openCentered(
      (close) => <MenuDialog items={items} top={top} onSelected={onSelected} close={close} />,
      {
        cancellable: true,
        barrier: 'transparent',
        testId: 'menu-layer',
        frame: false,
      },
    ).done
  },

  /** A sheet of rows and "取消"; a row closes it, then reports its index. */
  showBottomList(items: string[], onSelected: (index: number) => unknown): Promise<void> {
    return CustomDialog.showBottomSheet((close) => (
      <BottomList items={items} onSelected={onSelected} close={close} />
    ))
  },

  /** The pay sheet; "立即支付" reports the chosen pay type and leaves the sheet open for the caller. */
  showPayAlert<T extends PayType>(payTypes: T[], amount: string, onPay: (type: T) => void): Promise<void> {
    return CustomDialog.showBottomSheet(() => (
      <PayAlert payTypes={payTypes} amount={amount} onPay={(t) => onPay(t as T)} />
    ))
  },

  /** The update dialog; "立即升级体验" calls `onUpgrade`, which closes it (`AppNavigator.pop()`). */
  showUpdateVersion(version: string, content: string, forced: boolean, onUpgrade: () => void): Promise<void> {
    return CustomDialog.show((close) => (
      <UpdateVersion
        version={version}
        content={content}
        forced={forced}
        onUpgrade={onUpgrade}
        close={close}
      />
    ))
  },
}
