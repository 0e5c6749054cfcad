/**
 * The explanation card shown at the top of the screen while a system permission prompt is up. Every
 * permission request reaches the card only through `setPermissionCard`, so the card can be drawn by
 * the interface kit's overlay without touching the requests.
 */

export interface PermissionCard {
  /** Shown as written (already looked up). */
  heading: string
  text: string
}

let current: PermissionCard | null = null
let node: HTMLElement | null = null

/** Shows the card (replacing one that is shown), or removes it with null. */
export function setPermissionCard(card: PermissionCard | null): void {
  current = card
  node?.remove()
  node = null
  if (!card || typeof document === 'undefined' || !document.body) return
  node = document.createElement('div')
  node.setAttribute('role', 'status')
  node.dataset.testid = 'permission-card'
  node.style.cssText =
    'position:fixed;left:12px;right:12px;top:12px;z-index:2000;padding:12px 16px;border-radius:8px;' +
    'background:#fff;box-shadow:0 2px 12px rgba(0,0,0,.15);color:#333;font-size:14px;line-height:20px'
  const h = document.createElement('div')
  h.style.cssText = 'font-weight:600;font-size:15px;margin-bottom:4px'
  h.textContent = card.heading
  const t = document.createElement('div')
  t.style.color = '#666'
  t.textContent = card.text
  node.append(h, t)
  document.body.appendChild(node)
}

/** The card now shown, or null. */
export function shownPermissionCard(): PermissionCard | null {
  return current
}
