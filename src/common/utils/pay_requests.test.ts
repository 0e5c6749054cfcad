// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { requests, requestsTo } from '../../test/fake_http'
import { HandedPayments } from './handed_payments'
import { PayRequests } from './pay_requests'
import { PAYMENT_HELD_KEY, PAYMENT_RECORD_KEY, paymentRecordStore } from './payment_record'
import { Storage } from './storage'

vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

/** Every source file of the client, by its path from `src/`. */
function sources(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path, root)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(root, path)] : []
  })
}

// The requests that move money: each must leave through the functions that hold first.
const PAY_PATHS = [
  '/mall/order/callPay',
  '/user/agent/bill/create',
  '/user/agent/bill/callPay',
  '/business/serviceFee/createOrder',
  '/business/serviceFee/callPay',
  '/balance/recharge',
  '/withdrawal/apply',
]

/** Stands in a text for a part that is not known where it is written (a variable, a call). */
const ANY = '\u0000'

/** A piece of source: a text (a template's parts: its texts and its substitutions), a name, a sign. */
type Token =
  | { kind: 'text'; parts: (string | Token[])[] }
  | { kind: 'name'; value: string }
  | { kind: 'sign'; value: string }

/**
 * The tokens of a source from `at`, comments left out, until the brace that closes a template's
 * substitution (when `inSubstitution`); `end` is where it stopped.
 */
function tokensOf(src: string, at = 0, inSubstitution = false): { tokens: Token[]; end: number } {
  const tokens: Token[] = []
  let i = at
  let depth = 0
  const last = () => tokens.at(-1)
  while (i < src.length) {
    const c = src[i]
    if (/\s/.test(c)) i++
    else if (src.startsWith('//', i)) i = src.indexOf('\n', i) === -1 ? src.length : src.indexOf('\n', i)
    else if (src.startsWith('/*', i))
      i = src.indexOf('*/', i + 2) === -1 ? src.length : src.indexOf('*/', i + 2) + 2
    else if (c === "'" || c === '"') {
      let text = ''
      i++
      while (i < src.length && src[i] !== c) {
        if (src[i] === '\\') i++
        text += src[i++]
      }
      i++
      tokens.push({ kind: 'text', parts: [text] })
    } else if (c === '`') {
      const parts: (string | Token[])[] = []
      let text = ''
      i++
      while (i < src.length && src[i] !== '`') {
        if (src[i] === '\\') {
          text += src[i + 1]
          i += 2
        } else if (src.startsWith('${', i)) {
          parts.push(text)
          text = ''
          const inner = tokensOf(src, i + 2, true)
          parts.push(inner.tokens)
          i = inner.end + 1
        } else text += src[i++]
      }
      i++
      parts.push(text)
      tokens.push({ kind: 'text', parts })
    } else if (/[A-Za-z_$0-9]/.test(c)) {
      let name = ''
      while (i < src.length && /[A-Za-z_$0-9]/.test(src[i])) name += src[i++]
      tokens.push({ kind: 'name', value: name })
    } else if (
      c === '/' &&
      !(last()?.kind === 'name' || [')', ']'].includes((last() as { value?: string })?.value ?? ''))
    ) {
      // A regular expression: its slashes close nothing.
      i++
      let inClass = false
      while (i < src.length && (src[i] !== '/' || inClass)) {
        if (src[i] === '\\') i++
        else if (src[i] === '[') inClass = true
        else if (src[i] === ']') inClass = false
        i++
      }
      i++
      tokens.push({ kind: 'sign', value: 'regexp' })
    } else {
      if (c === '{') depth++
      if (c === '}') {
        if (inSubstitution && depth === 0) return { tokens, end: i }
        depth--
      }
      tokens.push({ kind: 'sign', value: c })
      i++
    }
  }
  return { tokens, end: i }
}

/**
 * Every text a source builds, however it is quoted or put together: a literal in any quotes, a
 * template with its parts, a concatenation, an array joined, a constant of the file; a part that
 * cannot be known there is `ANY`.
 */
function textsOf(source: string): string[] {
  const consts = new Map<string, string>()
  const texts: string[] = []
  const isSign = (t: Token | undefined, value: string) => t?.kind === 'sign' && t.value === value
  /** The text the operand at `at` stands for and where it ends; undefined when it is none. */
  const operand = (tokens: Token[], at: number): { text: string; next: number } | undefined => {
    const t = tokens[at]
    if (t?.kind === 'text')
      return { text: t.parts.map((p) => (typeof p === 'string' ? p : wholeOf(p))).join(''), next: at + 1 }
    if (t?.kind === 'name' && !/^[0-9]/.test(t.value))
      return { text: consts.get(t.value) ?? ANY, next: at + 1 }
    if (isSign(t, '[')) {
      // [a, b, c].join(by)
      const items: string[] = []
      let j = at + 1
      while (j < tokens.length && !isSign(tokens[j], ']')) {
        const item = chainOf(tokens, j)
        if (!item) return undefined
        items.push(item.text)
        j = item.next
        if (isSign(tokens[j], ',')) j++
        else if (!isSign(tokens[j], ']')) return undefined
      }
      const join = tokens[j + 2]
      if (!isSign(tokens[j + 1], '.') || join?.kind !== 'name' || join.value !== 'join') return undefined
      if (!isSign(tokens[j + 3], '(')) return undefined
      const by = isSign(tokens[j + 4], ')') ? { text: ',', next: j + 4 } : chainOf(tokens, j + 4)
      if (!by || !isSign(tokens[by.next], ')')) return undefined
      return { text: items.join(by.text), next: by.next + 1 }
    }
    return undefined
  }
  /** A concatenation from `at`: its operands joined. */
  const chainOf = (tokens: Token[], at: number): { text: string; next: number } | undefined => {
    let first = operand(tokens, at)
    if (!first) return undefined
    while (isSign(tokens[first.next], '+')) {
      const more = operand(tokens, first.next + 1)
      if (!more) break
      first = { text: first.text + more.text, next: more.next }
    }
    return first
  }
  /** What a template's substitution stands for: one text built, else a part unknown here. */
  const wholeOf = (tokens: Token[]): string => {
    const chain = chainOf(tokens, 0)
    return chain && chain.next === tokens.length ? chain.text : ANY
  }
  const { tokens } = tokensOf(source)
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i]
      if (t.kind === 'name' && ['const', 'let', 'var'].includes(t.value) && isSign(tokens[i + 2], '=')) {
        const name = tokens[i + 1]
        const value = chainOf(tokens, i + 3)
        if (name?.kind === 'name' && value) consts.set(name.value, value.text)
      }
    }
  }
  const walk = (list: Token[]) => {
    for (let i = 0; i < list.length; i++) {
      const chain = chainOf(list, i)
      if (chain && chain.text.replaceAll(ANY, '') !== '') texts.push(chain.text)
      const t = list[i]
      if (t.kind === 'text') for (const p of t.parts) if (typeof p !== 'string') walk(p)
    }
  }
  walk(tokens)
  return texts
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Whether a built text can be the pay path `path` (or a request to it, with its query): its known
 * parts in their places, each unknown part standing for anything, and at least one of the path's
 * names written out (a text of unknown parts alone names no path).
 */
function canBe(text: string, path: string): boolean {
  if (text.includes(path)) return true
  const known = text.split(ANY).join(' ')
  if (!path.split('/').some((name) => name.length > 2 && new RegExp(`\\b${name}\\b`).test(known)))
    return false
  const shape = text.split(ANY).map(escaped).join('.*')
  return new RegExp(`^${shape}(\\?.*)?$`).test(path)
}

/** The pay paths a source builds anywhere in it. */
const payPathsIn = (source: string): string[] => {
  const texts = textsOf(source)
  return PAY_PATHS.filter((path) => texts.some((text) => canBe(text, path)))
}

describe('the pay requests', () => {
  it('are sent from one module only, the one that takes and checks the hold before each leaves', () => {
    const src = join(__dirname, '..', '..')
    const senders = sources(src).filter(
      (file) => payPathsIn(readFileSync(join(src, file), 'utf8')).length > 0,
    )
    expect(senders).toEqual(['common/utils/pay_requests.ts'])
    // It reads every source: the time a busy machine takes.
  }, 60_000)

  // The rows are source texts: a `${` in them is the template being read, not a slip.
  // biome-ignore-start lint/suspicious/noTemplateCurlyInString: source texts under test
  it.each([
    ['in single quotes', "get('/mall/order/callPay')"],
    ['in double quotes', 'get("/mall/order/callPay")'],
    ['in backticks', 'get(`/mall/order/callPay`)'],
    ['with a query', 'get(`/mall/order/callPay?id=${id}`)'],
    ['in template parts', "get(`/mall/${'order'}/callPay`)"],
    ['from a variable part', 'get(`${base}/callPay`, base)'],
    ['concatenated', "get('/mall/order/' + 'callPay')"],
    ['concatenated with a constant', "const base = '/mall/order'\nget(base + '/callPay')"],
    ['joined', "get(['', 'mall', 'order', 'callPay'].join('/'))"],
  ])('are seen however the path is written: %s', (_what, source) => {
    expect(payPathsIn(source)).toContain('/mall/order/callPay')
  })

  it.each([
    ['in a comment', '// sends GET "/mall/order/callPay"\nget(path)'],
    ['another path of the same area', "get('/mall/order/detail')"],
    ['a path of unknown parts only', 'get(`${a}/${b}`)'],
  ])('are not seen where no pay path is built: %s', (_what, source) => {
    expect(payPathsIn(source)).toEqual([])
  })
  // biome-ignore-end lint/suspicious/noTemplateCurlyInString: source texts under test
})

const open = { closed: false }

/** The request to `path` that is the `nth` (from 1) sent there, once it has been sent. */
const sentTo = async (path: string, nth = 1) => {
  await vi.waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(nth))
  return requestsTo(path)[nth - 1]
}

type Answer = (r: Awaited<ReturnType<typeof sentTo>>) => void
const refused: Answer = (r) => r.fail({ code: 500, msg: '账单状态已变更' })
const lost: Answer = (r) => r.fail()
const noPayment: Answer = (r) => r.succeed(null)

describe('a pay request whose create moves no money', () => {
  beforeEach(async () => {
    MyApp.token = { token: 't', signInAccount: '13800138000' }
    await HandedPayments.ready()
    await paymentRecordStore().delete(PAYMENT_HELD_KEY)
    await paymentRecordStore().put(PAYMENT_RECORD_KEY, {})
    await Storage.setString(PAYMENT_RECORD_KEY, '{}')
    await HandedPayments.ready()
    requests.length = 0
  })

  const bill = () => PayRequests.billPayment(open, '1,2', [1, 2], undefined, 'WECHAT', '')

  it.each([
    ['refused', refused],
    ['whose answer was lost', lost],
  ])(
    'a bill create %s leaves the bills payable at once: the next tap makes a new one',
    async (_what, how) => {
      const first = bill()
      how(await sentTo('/user/agent/bill/create'))
      expect((await first).state).toBe('unsent')
      await HandedPayments.ready()
      expect(HandedPayments.find('bill', '1,2')).toBeUndefined()
      const second = bill()
      ;(await sentTo('/user/agent/bill/create', 2)).succeed(71)
      ;(await sentTo('/user/agent/bill/callPay')).fail()
      expect((await second).state).toBe('unknown')
      expect(requestsTo('/user/agent/bill/callPay')).toHaveLength(1)
      // Its pay request left, and its answer was lost: the bills stay held.
      await HandedPayments.ready()
      expect(HandedPayments.find('bill', '1,2')?.payId).toBe('71')
      expect((await bill()).state).toBe('held')
    },
  )

  const fee = () => PayRequests.feeOrder(open, 30, 'WECHAT')

  it.each([
    ['refused', refused, 'refused'],
    ['whose answer was lost', lost, 'unsent'],
    ['answered with no order', noPayment, 'unsent'],
  ] as const)('a fee order %s leaves the fee payable at once', async (_what, how, state) => {
    const first = fee()
    how(await sentTo('/business/serviceFee/createOrder'))
    expect((await first).state).toBe(state)
    await HandedPayments.ready()
    expect(HandedPayments.find('fee', 'fee')).toBeUndefined()
    const second = fee()
    ;(await sentTo('/business/serviceFee/createOrder', 2)).succeed(88)
    expect((await second).state).toBe('done')
    expect(HandedPayments.find('fee', 'fee')?.payId).toBe('88')
  })

  it('a recharge answered with no payment in it hands nothing over, and holds nothing', async () => {
    const sent = PayRequests.recharge(open, '100', 'WECHAT', [])
    noPayment(await sentTo('/balance/recharge'))
    expect((await sent).state).toBe('done')
    await HandedPayments.ready()
    expect(HandedPayments.find('recharge', 'recharge')).toBeUndefined()
  })
})
