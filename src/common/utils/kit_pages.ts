/**
 * The pages of the areas that the kit itself opens. The kit imports no page and not the openers
 * table, so the app hands these over as it starts; until then each opens nothing. This module
 * imports nothing but types, so the entry can set it without pulling the kit's code into the first screen.
 */
import type { Page } from '../../routers/page'

export interface KitPages {
  /** The debug mode's list of test servers (a page of the test area, without a route name), over `from`. */
  testList: (from: Page) => Promise<unknown>
}

const nothing = () => Promise.resolve(undefined)
const pages: KitPages = { testList: nothing }

/** Called once by the entry, before any page can ask for these. */
export function registerKitPages(given: KitPages): void {
  Object.assign(pages, given)
}

/** The registered openers. */
export const kitPages: Readonly<KitPages> = pages
