/** Runs jobs one at a time in the order they were added; a failing job does not stop the next. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()
  private waiting = 0

  run<T>(job: () => Promise<T>): Promise<T> {
    this.waiting++
    const result = this.tail.then(job)
    const done = () => {
      this.waiting--
    }
    this.tail = result.then(done, done)
    return result
  }

  /** Jobs added and not yet finished (the running one included). */
  get size(): number {
    return this.waiting
  }
}
