/**
 * What a load asked the server for: every request that code run under `sentBy` sends before its
 * first await (its path and what it carries), as one text. The paged-list hook compares the text
 * of a refused page 1 with the text its rows were read with, so that a refused read of a new search
 * or filter never leaves the rows of the earlier one standing, whichever way the page asked for it.
 */

let collecting: string[] | undefined

/** Called by the request layer as each request is sent. */
export function noteSent(kind: string, path: string, params: Record<string, unknown> | undefined): void {
  collecting?.push(`${kind} ${path} ${stableText(params ?? {})}`)
}

/** Runs `run` and returns its result with the requests it sent at once ('' when none). */
export function sentBy<R>(run: () => R): { result: R; sent: string } {
  const outer = collecting
  const mine: string[] = []
  collecting = mine
  try {
    const result = run()
    return { result, sent: mine.join('\n') }
  } finally {
    collecting = outer
    outer?.push(...mine)
  }
}

/** JSON with the keys of every object in one order, so that the same query always reads the same. */
function stableText(value: unknown): string {
  return JSON.stringify(value, (_key, v) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, (v as Record<string, unknown>)[k]]),
        )
      : v,
  )
}
