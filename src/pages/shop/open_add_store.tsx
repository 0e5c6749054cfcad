/**
 * Opens the add-shop form above the current page; resolves with what it closes with (1 after a
 * shop was saved, nothing on back). Without arguments the form starts on a new merchant; with
 * {merchant} on that existing merchant.
 */
import { createElement } from 'react'
import { AppNavigator } from '../../routers/navigator'
import type { AddStoreArgs } from './page/add_store'

export async function openAddStore(args?: AddStoreArgs): Promise<unknown> {
  const { AddStore } = await import('./page/add_store')
  return AppNavigator.push(() => createElement(AddStore, { args }), { name: 'AddStore', args })
}
