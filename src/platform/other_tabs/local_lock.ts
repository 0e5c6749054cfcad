/** A lock held within this tab only: jobs under one name run one after another, in order. */
export function localLock(): <T>(name: string, job: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>()
  return (name, job) => {
    const result = (tails.get(name) ?? Promise.resolve()).then(job)
    const settled = result.then(
      () => undefined,
      () => undefined,
    )
    tails.set(name, settled)
    return result
  }
}

/** Marks held within this tab only: a mark ends when its holder lets go of it, or with the tab. */
export function localMarks(): Pick<import('./types').OtherTabsPlatform, 'mark' | 'marks'> {
  const held = new Map<string, number>()
  return {
    mark: async (name) => {
      held.set(name, (held.get(name) ?? 0) + 1)
      let done = false
      return () => {
        if (done) return
        done = true
        const left = (held.get(name) ?? 1) - 1
        if (left > 0) held.set(name, left)
        else held.delete(name)
      }
    },
    marks: async (prefix) => new Set([...held.keys()].filter((n) => n.startsWith(prefix))),
  }
}
