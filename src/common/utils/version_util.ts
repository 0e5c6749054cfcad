/**
 * True when the server's version is newer. Versions are dotted whole numbers compared part by part;
 * a different number of parts, or a part that is not a whole number, means no update.
 */
export function compareVersion(local: string, server: string): boolean {
  const a = local.split('.')
  const b = server.split('.')
  if (a.length !== b.length) return false
  if (![...a, ...b].every((p) => /^\d+$/.test(p))) return false
  for (let i = 0; i < a.length; i++) {
    const x = Number(a[i])
    const y = Number(b[i])
    if (x < y) return true
    if (x > y) return false
  }
  return false
}
