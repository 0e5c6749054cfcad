/**
 * Opens the add-shop form above the current page; resolves with what it closes with (1 after a
 * shop was saved, nothing on back).
 */
import { createElement } from 'react'
import { AppNavigator } from '../../routers/navigator'
import { PlaceholderPage } from '../../routers/placeholder_page'

export function openAddStore(args: Record<string, unknown> = {}): Promise<unknown> {
  // The form itself is built with the shop forms; until then its stand-in closes with or without a value.
  return AppNavigator.push(() => createElement(PlaceholderPage, { args, pageName: 'AddStore' }), {
    name: 'AddStore',
  })
}
