/** Frees an object address this document made ("blob:..."); other paths and foreign addresses are left. */
export function revokeIfBlob(path: string): void {
  if (!path.startsWith('blob:') || typeof URL.revokeObjectURL !== 'function') return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // Not an address this document made.
  }
}
