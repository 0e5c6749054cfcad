import type { UrlModel as UrlEntry } from '../../common/utils/global_var'

/** One debug server: its id in the "/user/test" reply (none for a compiled entry) and its base address. */
export class UrlModel implements UrlEntry {
  constructor(
    readonly id: number | null = null,
    readonly url: string | null = null,
  ) {}

  /** One element {id, url} of the reply's "urlList"; fields of another type count as absent. */
  static fromReply(element: unknown): UrlModel {
    const e = element && typeof element === 'object' ? (element as Record<string, unknown>) : {}
    return new UrlModel(typeof e.id === 'number' ? e.id : null, typeof e.url === 'string' ? e.url : null)
  }
}
