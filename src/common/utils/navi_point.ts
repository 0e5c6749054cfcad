/**
 * The coordinates of a navigation read from the server's texts, or undefined when either of them
 * is missing or not a number.
 */
export function naviPoint(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { latitude: number; longitude: number } | undefined {
  const read = (t: string | null | undefined) => {
    if (t == null || t.trim() === '') return undefined
    const n = Number(t)
    return Number.isFinite(n) ? n : undefined
  }
  const lat = read(latitude)
  const lng = read(longitude)
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }
}
