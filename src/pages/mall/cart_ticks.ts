/**
 * The ticks of the cart pages are the person's: they stand on the line objects of the cart read,
 * and a cart read again (after a quantity or a removal whose answer was lost, a pull, an add from
 * another page) carries each line's tick over to the same line, by its id. A line the cart did not
 * hold before takes `fresh`.
 */
import type { CartProductModel } from './model/product_model'

export function carryTicks(
  before: readonly CartProductModel[],
  after: readonly CartProductModel[],
  fresh: (line: CartProductModel) => boolean,
): void {
  const was = new Map(before.map((l) => [String(l.id), l.check]))
  for (const l of after) l.check = was.get(String(l.id)) ?? fresh(l)
}
