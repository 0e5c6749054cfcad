/**
 * A towel line given from the agent's own stock to a staff account takes the quantity out of the
 * agent's holding: given twice, it is taken twice. After a gift whose answer was lost, the agent's
 * holding read again says whether it was made.
 */

/** A stock line the agent gives to a staff account: what the agent held of it when it was sent. */
export interface Given {
  productCode: string
  held: number
  quantity: number
}

/**
 * Whether a gift whose answer was lost was made, read from the agent's own stock of its line: less
 * by the quantity, made; as much as before, not made; anything else (the line changed meanwhile,
 * or could not be read) is not known.
 */
export function givenFrom(given: Given, held: number | undefined): boolean | undefined {
  if (held === given.held - given.quantity) return true
  if (held === given.held) return false
  return undefined
}
