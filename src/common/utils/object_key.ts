/** A stable key of a record for a list's rows: the same object keeps its number for its whole life. */
const keys = new WeakMap<object, number>()
let next = 0

export function objectKey(o: object): number {
  let k = keys.get(o)
  if (k === undefined) {
    k = ++next
    keys.set(o, k)
  }
  return k
}
