/*
 * Reads index.html from the working directory and checks that exactly one icon link names a PNG
 * that exists under public.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

describe('the page', () => {
  it("names the app's own icon, a picture the build ships, so no start asks for /favicon.ico", () => {
    // HTML comments are cut out first, so a link inside one is not counted.
    const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '')
    const links = [...html.matchAll(/<link\b([^>]*)>/g)].map((m) => m[1])
    const icons = links.filter((a) => /\brel="icon"/.test(a))
    expect(icons).toHaveLength(1)
    const href = /\bhref="([^"]+)"/.exec(icons[0]!)?.[1] ?? ''
    expect(href).toMatch(/^\/assets\/images\/[\w-]+\.png$/)
    expect(existsSync(join(process.cwd(), 'public', href))).toBe(true)
  })
})
