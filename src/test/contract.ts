import { describe, it } from 'vitest'

/** One case of a layer's contract: it arranges the world, makes the calls and checks the results. */
export type ContractCase<W> = [title: string, run: (world: W) => unknown]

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
    it.each(cases)('%s', async (_, run) => {
      await run(await make())
    })
  })
}
