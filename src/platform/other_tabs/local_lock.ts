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
