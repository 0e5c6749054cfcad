/**
 * Dialogs and bottom sheets. Each is a non-opaque route of the navigator, so the loading overlay
 * lies above it and the system back reaches it (and closes it when it may be closed). None returns
 * a value: the user's choice arrives through the callbacks.
 */

import { SpinKitFadingCircle } from '../loading/spinners'
import { type AlertOptions, AlertView } from './alert'
import { type Builder, openCentered, openSheet } from './carriers'
import { BottomList, MenuDialog, NumberEditAlert, PayAlert, type PayType, UpdateVersion } from './kit_dialogs'
import type { PickerOptions } from './picker_dialog'

export type { AlertOptions } from './alert'
export type { Builder } from './carriers'
export type { PayType } from './kit_dialogs'
export type { PickerOptions } from './picker_dialog'

export const CustomDialog = {
  /** A centred dialog; a tap outside or back closes it only when `cancellable` (default false). */
  show(builder: Builder, { cancellable = false }: { cancellable?: boolean } = {}): void {
    openCentered(builder, { cancellable })
  },

  /** A sheet from the bottom; a tap above it, a drag down or back close it unless not `cancellable`. */
  showBottomSheet(builder: Builder, { cancellable = true }: { cancellable?: boolean } = {}): void {
    openSheet(builder, { cancellable })
  },

  /** An alert that closes only through its buttons; a button closes it first, then acts. */
  showAlert(message: string, options: AlertOptions = {}): void {
    CustomDialog.show((close) => <AlertView message={message} options={options} close={close} />)
  },

  /**
   * A wheel picker in a sheet; "确定" closes it, then reports the chosen index. The wheel's code
   * comes with the first picker, so the sheet opens a moment after the call.
   */
  showPickerDialog(onSelected: (index: number) => void, items: string[], options: PickerOptions = {}): void {
    void import('./picker_dialog').then(({ PickerSheet }) =>
      CustomDialog.showBottomSheet(
        (close) => <PickerSheet items={items} onSelected={onSelected} options={options} close={close} />,
        { cancellable: true },
      ),
    )
  },

  /** A spinner that neither a tap nor back removes; its caller closes it with `AppNavigator.pop()`. */
  showLoadding(): void {
    CustomDialog.show(() => (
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
  showNumberEditAlert(title: string, onConfirm: (text: string) => void, initialValue: unknown): void {
    const initial = initialValue === undefined || initialValue === null ? '' : String(initialValue)
    CustomDialog.show((close) => (
      <NumberEditAlert title={title} initial={initial} onConfirm={onConfirm} close={close} />
    ))
  },

  /** A menu card hanging under `top` (from the safe top); an item closes it, then reports its index. */
  showMenuDialog(items: string[], onSelected: (index: number) => void, top: number): void {
    openCentered((close) => <MenuDialog items={items} top={top} onSelected={onSelected} close={close} />, {
      cancellable: true,
      barrier: 'transparent',
      testId: 'menu-layer',
      frame: false,
    })
  },

  /** A sheet of rows and "取消"; a row closes it, then reports its index. */
  showBottomList(items: string[], onSelected: (index: number) => void): void {
    CustomDialog.showBottomSheet((close) => (
      <BottomList items={items} onSelected={onSelected} close={close} />
    ))
  },

  /** The pay sheet; "立即支付" reports the chosen pay type and leaves the sheet open for the caller. */
  showPayAlert<T extends PayType>(payTypes: T[], amount: string, onPay: (type: T) => void): void {
    CustomDialog.showBottomSheet(() => (
      <PayAlert payTypes={payTypes} amount={amount} onPay={(t) => onPay(t as T)} />
    ))
  },

  /** The update dialog; "立即升级体验" calls `onUpgrade`, which closes it (`AppNavigator.pop()`). */
  showUpdateVersion(version: string, content: string, forced: boolean, onUpgrade: () => void): void {
    CustomDialog.show((close) => (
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
