/**
 * Types the plain JavaScript server; both header sets may be omitted.
 */
export declare function serveStatic(
  dir: string,
  port: number,
  host?: string,
  pageHeaders?: Record<string, string>,
  htmlHeaders?: Record<string, string>,
): Promise<{ url: string; close(): Promise<void> }>
