/**
 * Reads Java source into its statements, for checks of what a method does where no Java compiler
 * runs: comments dropped, white space collapsed, a block statement (if, try, a class) kept whole.
 * Only as much of the language as the app's own Java uses.
 */

/** Where each string or character literal of `src` ends, by where it starts. */
function literalEnds(src: string): Map<number, number> {
  const ends = new Map<number, number>()
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (c === '/' && src[i + 1] === '/') i = src.indexOf('\n', i) < 0 ? src.length : src.indexOf('\n', i)
    else if (c === '/' && src[i + 1] === '*') i = src.indexOf('*/', i + 2) + 1
    else if (c === '"' || c === "'") {
      let j = i + 1
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1
      ends.set(i, j)
      i = j
    }
  }
  return ends
}

/** The source without its comments, literals as they stand. */
export function withoutComments(src: string): string {
  let out = ''
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (c === '/' && src[i + 1] === '/') {
      const end = src.indexOf('\n', i)
      i = end < 0 ? src.length : end - 1
    } else if (c === '/' && src[i + 1] === '*') {
      i = src.indexOf('*/', i + 2) + 1
      out += ' '
    } else if (c === '"' || c === "'") {
      let j = i + 1
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1
      out += src.slice(i, j + 1)
      i = j
    } else out += c
  }
  return out
}

/** The index just past the bracket that closes the one at `open` ("(" or "{"). */
function closing(src: string, open: number): number {
  const ends = literalEnds(src)
  const pair: Record<string, string> = { '(': ')', '{': '}' }
  const stack: string[] = []
  for (let i = open; i < src.length; i++) {
    const end = ends.get(i)
    if (end !== undefined) {
      i = end
      continue
    }
    const c = src[i]
    if (c in pair) stack.push(pair[c])
    else if (c === ')' || c === '}') {
      if (stack.pop() !== c) throw new Error(`unbalanced ${c} at ${i}`)
      if (stack.length === 0) return i + 1
    }
  }
  throw new Error('unclosed bracket')
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim()

/** The text between the braces of the first member or block whose head matches `head`. */
export function bodyOf(src: string, head: RegExp): string {
  const m = head.exec(src)
  if (!m) throw new Error(`no ${head}`)
  const open = src.indexOf('{', m.index + m[0].length - 1)
  return src.slice(open + 1, closing(src, open) - 1)
}

/**
 * The statements of a body, each with its white space collapsed and without its ";". A statement
 * with a block (if and else, try and catch, a class) is one, up to where its last block closes.
 */
export function statementsOf(body: string): string[] {
  const src = withoutComments(body)
  const ends = literalEnds(src)
  const out: string[] = []
  let start = 0
  let depth = 0
  const continues = (from: number) => /^\s*(else|catch|finally)\b/.test(src.slice(from))
  for (let i = 0; i < src.length; i++) {
    const end = ends.get(i)
    if (end !== undefined) {
      i = end
      continue
    }
    const c = src[i]
    if (c === '(' || c === '{') depth++
    else if (c === ')' || c === '}') {
      depth--
      // A block closing at the top ends its statement, unless more of it follows (else, catch) or
      // the block was a value (an initializer, a lambda) that the ";" ends.
      if (c === '}' && depth === 0 && !continues(i + 1) && !/^\s*;/.test(src.slice(i + 1))) {
        out.push(collapse(src.slice(start, i + 1)))
        start = i + 1
      }
    } else if (c === ';' && depth === 0) {
      const text = collapse(src.slice(start, i))
      if (!continues(i + 1)) {
        if (text !== '') out.push(text)
        start = i + 1
      }
    }
  }
  const rest = collapse(src.slice(start))
  if (rest !== '') out.push(rest)
  return out
}

/** The parts of a statement with the keyword `keyword` and a head in brackets: "if (head) rest". */
function headed(statement: string, keyword: string): { head: string; rest: string } | undefined {
  if (!statement.startsWith(`${keyword} (`)) return undefined
  const open = keyword.length + 1
  const end = closing(statement, open)
  return { head: collapse(statement.slice(open + 1, end - 1)), rest: statement.slice(end).trim() }
}

/** The statements of a branch: a block's, or the one statement. */
function branch(text: string): string[] {
  return text.startsWith('{') ? statementsOf(text.slice(1, closing(text, 0) - 1)) : statementsOf(text)
}

/** An if statement read apart: its condition and the statements of each branch. */
export function ifStatement(
  statement: string,
): { cond: string; taken: string[]; otherwise?: string[] } | undefined {
  const parts = headed(statement, 'if')
  if (!parts) return undefined
  const { head, rest } = parts
  let thenText = rest
  let elseText: string | undefined
  if (rest.startsWith('{')) {
    const end = closing(rest, 0)
    thenText = rest.slice(0, end)
    const after = rest.slice(end).trim()
    if (after.startsWith('else ')) elseText = after.slice(5).trim()
  } else {
    const at = / else /.exec(rest)
    if (at) {
      thenText = rest.slice(0, at.index)
      elseText = rest.slice(at.index + 6)
    }
  }
  return {
    cond: head,
    taken: branch(thenText),
    ...(elseText === undefined ? {} : { otherwise: branch(elseText) }),
  }
}

/** A try statement read apart: the statements it tries, and each catch with its statements. */
export function tryStatement(
  statement: string,
): { body: string[]; catches: { param: string; body: string[] }[] } | undefined {
  if (!statement.startsWith('try {')) return undefined
  const open = statement.indexOf('{')
  let end = closing(statement, open)
  const body = statementsOf(statement.slice(open + 1, end - 1))
  const catches: { param: string; body: string[] }[] = []
  let rest = statement.slice(end).trim()
  while (rest.startsWith('catch (')) {
    const parts = headed(rest, 'catch')!
    end = closing(parts.rest, 0)
    catches.push({ param: parts.head, body: statementsOf(parts.rest.slice(1, end - 1)) })
    rest = parts.rest.slice(end).trim()
  }
  return { body, catches }
}

/** The arguments of a call in a statement: "f(a, g(b, c))" gives ["a", "g(b, c)"]. */
export function callArguments(call: string, name: string): string[] | undefined {
  const at = call.indexOf(`${name}(`)
  if (at < 0) return undefined
  const open = at + name.length
  const inner = call.slice(open + 1, closing(call, open) - 1)
  const args: string[] = []
  let depth = 0
  let start = 0
  const ends = literalEnds(inner)
  for (let i = 0; i < inner.length; i++) {
    const end = ends.get(i)
    if (end !== undefined) {
      i = end
      continue
    }
    const c = inner[i]
    if (c === '(' || c === '{') depth++
    else if (c === ')' || c === '}') depth--
    else if (c === ',' && depth === 0) {
      args.push(collapse(inner.slice(start, i)))
      start = i + 1
    }
  }
  if (collapse(inner.slice(start)) !== '') args.push(collapse(inner.slice(start)))
  return args
}
