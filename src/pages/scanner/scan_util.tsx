/**
 * Opens the full-screen code scanner and hands the raw text of the code to the caller; what a text
 * means is the caller's business. Neither operation asks for the camera permission: callers obtain
 * it first (`PermissionUtil`), so the scanner opens after an answer, through the handle of the page
 * that asked: a page that has closed meanwhile opens nothing.
 */
import { lazy, Suspense } from 'react'
import type { Page } from '../../routers/page'

// The camera and decoder load with the scanner, not with the page that offers it.
const ScannerPage = lazy(() => import('./scanner_page').then((m) => ({ default: m.ScannerPage })))
const ScannerAwaysPage = lazy(() =>
  import('./scanner_aways_page').then((m) => ({ default: m.ScannerAwaysPage })),
)

/** The tab the device operation page opens with after a scan. */
export const ScanTypeEnum = {
  active: 'active',
  logout: 'logout',
} as const
export type ScanTypeEnum = (typeof ScanTypeEnum)[keyof typeof ScanTypeEnum]

const black = <div style={{ position: 'absolute', inset: 0, background: '#000' }} />

export const ScanUtil = {
  /** One code: `callback` gets its text once, or an empty text when the scanner closed without one. */
  scan(page: Page, callback: (text: string) => void): void {
    void page.nav
      .push<string>(
        () => (
          <Suspense fallback={black}>
            <ScannerPage />
          </Suspense>
        ),
        { transition: 'none' },
      )
      .then((text) => callback(typeof text === 'string' ? text : ''))
  },

  /** Codes in a row: `callback` gets each confirmed code, then an empty text when the scanner closes. */
  scanAways(page: Page, callback: (text: string) => void): void {
    void page.nav
      .push(
        () => (
          <Suspense fallback={black}>
            <ScannerAwaysPage callback={callback} />
          </Suspense>
        ),
        { transition: 'none' },
      )
      .then(() => callback(''))
  },
}
