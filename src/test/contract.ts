import { describe, it } from 'vitest'

/**
 * One case of a layer's contract: it arranges the world, makes the calls and checks the results.
 * `appliesTo`, when given, says whether the world's implementation has what the case is about; where
 * it has not, the case is reported as skipped for that implementation rather than passing unchecked.
 */
export type ContractCase<W> = [title: string, run: (world: W) => unknown, appliesTo?: (world: W) => boolean]

/**
 * Runs the same cases against every implementation of a layer. Each implementation comes with a
 * world: the layer itself and the means to arrange what the phone or browser holds, in its terms.
 */
export function contractTable<W>(
  layer: string,
  worlds: Record<string, () => W | Promise<W>>,
  cases: ContractCase<W>[],
): void {
  describe.each(Object.entries(worlds))(`${layer} (%s)`, (_, make) => {
    it.for(cases)('%s', async ([, run, appliesTo], ctx) => {
      const world = await make()
      if (appliesTo && !appliesTo(world)) return ctx.skip()
      await run(world)
    })
  })
}
