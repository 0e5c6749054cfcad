/**
 * Opens the add-shop form above the current page; resolves with what it closes with (1 after a
 * shop was saved, nothing on back). Without arguments the form starts on a new merchant; with
 * {merchant} on that existing merchant.
 */
import { createElement } from 'react'
import { openWhenLoaded, type Page } from '../../routers/page'
import type { AddStoreArgs } from './page/add_store'

export function openAddStore(from: Page, args?: AddStoreArgs): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/add_store'),
    ({ AddStore }, nav) => nav.push(() => createElement(AddStore, { args }), { name: 'AddStore', args }),
  )
}
