/*
 * Fills the slots of one `GattCallback` with functions that append text to a shared array, so a
 * test can compare the whole sequence at once.
 */
import { GattCallback } from '../common/utils/blue_util'

/** A link-cycle callback that records every slot it receives, in order. */
export function gattRecorder({ withOptional = true } = {}) {
  // Values follow the slot's name: `onData('0a')` adds "data 0a".
  const events: string[] = []
  const cb = new GattCallback()
  cb.onNotFound = () => events.push('notFound')
  cb.onConnected = (d) => events.push(`connected ${d.platformName}`)
  cb.onDisconnected = () => events.push('disconnected')
  cb.onData = (hex) => events.push(`data ${hex}`)
  cb.onConnectFail = () => events.push('connectFail')
  cb.onBluetoothOff = () => events.push('bluetoothOff')
  if (withOptional) {
    cb.onReady = () => events.push('ready')
    cb.onInitTimeout = () => events.push('initTimeout')
    cb.onLinkLost = () => events.push('linkLost')
  }
  // `events` is the live array: slots called later still add to it.
  return { cb, events }
}
