/**
 * A form that makes a new record (a create, an add, an application) after a send whose outcome is
 * unknown: the server may have made the record, so the form does not offer its submit again as if
 * nothing had happened.
 *
 * - A look proves only this tap: `before` reads what is there before the first send (the ids of the
 *   list the record goes to), and after an unknown outcome `find` counts a record as found only if
 *   it was not there then and agrees with what was sent. Found: the form ends as on success and
 *   says the record was saved. The look is a wait like the send: under the page's busy piece, and
 *   ended within the request time-out.
 * - Not found, or not readable (the read before the send included): the next submit asks first
 *   whether to send again. The confirmed send of the same content (every field sent the same) goes
 *   under the first send's key (see `write_state.ts`), so a server that honours it answers with the
 *   first send's answer instead of making a second record; changed content is a new write.
 * - A repeat refused as already existing (or as the state moved) is that refusal, said as the
 *   server says it, unless a look finds this tap's own record (not there before the first send,
 *   agreeing with what was sent): someone else may have taken the name or the phone meanwhile,
 *   and the first send may never have arrived.
 * - A repeat of an add goes under the first key whatever the look read: the first send may have
 *   acted, and only the server's replay of that key tells (a look that saw nothing, or failed,
 *   proves nothing).
 *
 * A page adopts it in a few lines (`listLook` and the other looks are in `find_record.ts`):
 *
 * ```ts
 * const create = useCreateWrite<Body>({ ...listLook(rows, (r) => r.id, (r, b) => r.name === b.name), finish: () => route.close(1) })
 * const save = useSendOnce(() => create.submit(body, (o) => postOutcome('/x/insert', body, o)))
 * ```
 */
import { useReducer, useRef } from 'react'
import { connectivity } from '../../platform/connectivity'
import { type Page, usePage } from '../../routers/page'
import type { HttpReply } from '../http/call_back'
import { replyEnvelope } from '../http/call_back'
import { TIMEOUT_MS } from '../http/clients'
import type { WriteOptions } from '../http/http_outcome'
import type { WriteState } from '../http/write_state'
import { tr } from './language/local_util'
import { reduceConnectivity } from './network_util'
import { saysStateChanged } from './state_write'
import { QVToast } from './toast'

/** How the form ended as on success: its own answer, or its own record found after an unknown outcome. */
export type CreateEnd = 'done' | 'found'

/** What a send hands back: `postOutcome`, `callOutcome` and `getOutcome` all give it. */
export interface CreateSent {
  state: WriteState
  key?: string
  reply?: HttpReply
  /** The parsed result of a `done` send (`postOutcome`'s `result`, `callOutcome`'s `value`). */
  result?: unknown
  value?: unknown
}

export interface CreateWriteOptions<B = unknown> {
  /**
   * Reads, before the first send of a write, what is there already (what `find` compares with):
   * undefined when it could not be read, after which an unknown outcome cannot be proved and the
   * next submit asks. Left out, `find` is given undefined and proves by a field only this write sets.
   */
  before?: (body: B) => Promise<unknown>
  /**
   * Reads whether the record sent as `body` was made by this write: not among `before` (or marked
   * by a field only it sets) and agreeing with every field sent that the read shows. True found,
   * false not there, undefined when it could not be read. Left out, the record cannot be looked
   * for and the next submit asks.
   */
  find?: (body: B, before: unknown) => Promise<boolean | undefined>
  /**
   * Ends the form as on success. `done` is the form's own answer (the form says its own success);
   * after `found` "已保存" has been said.
   */
  finish: (how: CreateEnd, result?: unknown) => void
  /**
   * What makes two sends the same write (default: the whole body, which is every field sent): a
   * send after an unknown one goes under its key when this is equal. Only for a body that carries
   * more than is sent (a file picked and its stored name).
   */
  identity?: (body: B) => unknown
  /**
   * The write adds to what is there (a quantity, a gift of stock): `before` is read again right
   * before every send, of what that send adds to, so a look compares with what was there right
   * then (not before the first send: another line, another SKU, or another tab's add since).
   */
  adds?: boolean
  /** What is said when the record was found; default "已保存". */
  savedText?: string
  /** A refusal that says the record exists already; default: its message says it exists or is registered. */
  exists?: (msg: string | undefined, code: number | undefined) => boolean
}

/** The refusals that say the record is there already. */
export function saysExists(msg: string | undefined): boolean {
  return msg !== undefined && /已存在|已注册|已被注册|已添加|已绑定|重复/.test(msg)
}

/** What the form holds between sends. */
interface Unconfirmed {
  key?: string
  content: string
  /** What `before` read ahead of the first send (of an add: ahead of the last); a later create keeps it. */
  before: unknown
  /** `before` was read (or there is none to read). */
  readBefore: boolean
}

/** The device has no network, as the platform says; a check that errs says nothing of it. */
async function offline(): Promise<boolean> {
  try {
    return reduceConnectivity(await connectivity.check()) === 'none'
  } catch {
    return false
  }
}

/** `work` with its answer, or undefined once the request time-out has passed. */
async function withinTimeOut<T>(work: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), TIMEOUT_MS)
  })
  try {
    return await Promise.race([work.catch(() => undefined), late])
  } finally {
    clearTimeout(timer)
  }
}

/** The flow without React: for the hook, and for code that is no component. */
export class CreateWrite<B = unknown> {
  private unconfirmed: Unconfirmed | undefined

  constructor(
    private readonly options: CreateWriteOptions<B>,
    private readonly page: Pick<Page, 'closed' | 'dialog' | 'loading'>,
    private readonly changed: () => void = () => {},
  ) {}

  /** An earlier send's outcome is still unknown and its record was not found: the submit asks first. */
  get isUnconfirmed(): boolean {
    return this.unconfirmed !== undefined
  }

  /**
   * Sends `body` with `send` (which hands the options on to `postOutcome`, `callOutcome` or
   * `Http.post`), asking first while an earlier send is unconfirmed. Resolves with the send's state
   * once the form has reacted to it, or undefined when the person chose not to send again.
   */
  async submit(
    body: B,
    send: (options: WriteOptions) => Promise<CreateSent>,
  ): Promise<WriteState | undefined> {
    const content = JSON.stringify(this.options.identity ? this.options.identity(body) : body) ?? ''
    const earlier = this.unconfirmed
    if (earlier && !(await this.askAgain())) return undefined
    // The same content is the same write: its first key lets the server drop it as a copy (of an
    // add too: only the server knows whether the first one acted).
    const same = earlier !== undefined && earlier.content === content
    const key = same ? earlier?.key : undefined
    // What was there before the first send: a record found after it must not be one of those.
    // An add is compared with what was there right before this send.
    let before = earlier?.before
    let readBefore = earlier?.readBefore ?? true
    // Offline, nothing leaves: the send is held back as unsent, and there is nothing to compare
    // (should it leave after all, its look cannot prove it).
    if ((!earlier || this.options.adds) && this.options.before) {
      const read = (await offline()) ? undefined : await this.wait(this.options.before(body))
      if (this.page.closed) return undefined
      before = read
      readBefore = read !== undefined
    }
    const out = await send({ key, quietRefusal: earlier !== undefined })
    // The form's own success ends it as before, also once it has closed (its ending says what
    // there is to say and moves only its own route); the rest is for a form still open.
    if (out.state === 'done') {
      this.set(undefined)
      this.options.finish('done', out.result ?? out.value)
      return out.state
    }
    if (this.page.closed) return out.state
    switch (out.state) {
      case 'refused': {
        if (!earlier) break
        const env = replyEnvelope(out.reply)
        const exists = this.options.exists ?? ((msg) => saysExists(msg))
        // "Exists" or a state that moved may be the first send's doing, or another's: only this
        // tap's own record, looked for again, makes it saved.
        if ((exists(env?.msg, env?.code) || saysStateChanged(env?.msg)) && readBefore && this.options.find) {
          const found = await this.wait(this.options.find(body, before))
          if (this.page.closed) break
          if (found === true) {
            this.saved('found')
            break
          }
        }
        QVToast.showFailure(env?.msg?.trim() ? env.msg : '未知错误')
        break
      }
      case 'unknown': {
        this.set({ key: out.key, content, before, readBefore })
        const found =
          readBefore && this.options.find ? await this.wait(this.options.find(body, before)) : undefined
        if (found === true && !this.page.closed) this.saved('found')
        break
      }
      case 'unsent':
        // Nothing left the device: what was unconfirmed before still is, and nothing more.
        break
    }
    return out.state
  }

  /** A read of the flow's own, under the page's busy piece and within the request time-out. */
  private async wait<T>(work: Promise<T>): Promise<T | undefined> {
    const busy = this.page.loading.show()
    try {
      return await withinTimeOut(work)
    } finally {
      busy.end()
    }
  }

  private saved(how: CreateEnd): void {
    this.set(undefined)
    QVToast.showMsg(this.options.savedText ?? tr('create_found_saved'))
    this.options.finish(how)
  }

  private set(next: Unconfirmed | undefined): void {
    this.unconfirmed = next
    this.changed()
  }

  private async askAgain(): Promise<boolean> {
    let again = false
    await this.page.dialog.showAlert(tr('create_unconfirmed_ask'), {
      confirmText: tr('再次提交'),
      confirmAction: () => {
        again = true
      },
    })
    return again && !this.page.closed
  }
}

/** `CreateWrite` for a page's form: one for the page's life, with its latest options. */
export function useCreateWrite<B = unknown>(options: CreateWriteOptions<B>): CreateWrite<B> {
  const page = usePage()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const latest = useRef(options)
  latest.current = options
  const flow = useRef<CreateWrite<B> | null>(null)
  flow.current ??= new CreateWrite<B>(
    {
      // Only a form that reads before its send has a read before to wait for.
      get before() {
        const before = latest.current.before
        return before && ((body: B) => before(body))
      },
      get adds() {
        return latest.current.adds
      },
      find: (body, before) => latest.current.find?.(body, before) ?? Promise.resolve(undefined),
      finish: (how, result) => latest.current.finish(how, result),
      exists: (msg, code) => (latest.current.exists ?? saysExists)(msg, code),
      identity: (body) => (latest.current.identity ? latest.current.identity(body) : body),
      get savedText() {
        return latest.current.savedText
      },
    },
    page,
    redraw,
  )
  return flow.current
}
