/**
 * Where the request layer reports a failure that is a fault of ours (a page callback that threw).
 * It only logs until the crash-report layer exists; point `reportError.sink` at it then.
 */
export const reportError = Object.assign(
  (error: unknown, context: string): void => {
    reportError.sink(error, context)
  },
  {
    sink: (error: unknown, context: string): void => {
      console.error(`[${context}]`, error)
    },
  },
)
