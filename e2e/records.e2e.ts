/*
 * One browser test saves two accounts, one with a password, reloads, and checks the list, the
 * search and a deletion on the same page. In between it reads the raw IndexedDB stores to see
 * whether the password is readable there. Request listeners run through the whole test, and their
 * tallies are asserted at the end.
 */
import type { Page } from '@playwright/test'
import { expect, snap, test } from './support'

const SECRET = 'Harness#Secret-7'

/** Every value of one IndexedDB store, as text, to look for a secret in what sits on disk. */
async function idbDump(page: Page, dbName: string, store: string): Promise<string> {
  return page.evaluate(
    ([dbName, store]) =>
      new Promise<string>((resolve, reject) => {
        const req = indexedDB.open(dbName)
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const all = req.result.transaction(store).objectStore(store).getAll()
          all.onsuccess = () => {
            const parts: string[] = []
            // Each byte becomes the character of the same code, so ASCII text stored as bytes
            // stays searchable: 0x48 0x61 gives "Ha".
            const bytes = (v: ArrayBuffer | Uint8Array) =>
              Array.from(new Uint8Array(v instanceof Uint8Array ? v : v), (b) => String.fromCharCode(b)).join(
                '',
              )
            for (const v of all.result) {
              if (v instanceof Uint8Array || v instanceof ArrayBuffer) parts.push(bytes(v))
              else if (v && typeof v === 'object' && 'data' in v) parts.push(bytes(v.data), bytes(v.iv))
              else parts.push(JSON.stringify(v))
            }
            resolve(parts.join('\n'))
          }
        }
      }),
    [dbName, store],
  )
}

async function rows(page: Page) {
  // Without this wait, a count of 0 would pass on a list that has not been read yet.
  await expect(page.getByTestId('accounts-rows')).toHaveAttribute('data-loaded', 'yes')
  return page.getByTestId('account-row')
}

test('saved accounts survive a reload, and no password sits in the clear on disk', async ({ page }) => {
  const foreignHosts: string[] = []
  const wasm: string[] = []
  // Registered before the first navigation, so the requests of the initial load count too.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.hostname !== '127.0.0.1') foreignHosts.push(url.host)
    if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname)
  })

  await page.goto('/?open=/__harness/accounts')
  await expect(await rows(page)).toHaveCount(0)
  await expect(page.getByText('暂无账号')).toBeVisible()

  // Placeholders match by substring unless exact, and 搜索账号 also contains 账号.
  await page.getByPlaceholder('账号', { exact: true }).fill('13800138000')
  await page.getByPlaceholder('密码').fill(SECRET)
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(await rows(page)).toHaveCount(1)
  // No password is typed here, so the second row lacks 已存密码 only if the first save emptied that
  // field.
  await page.getByPlaceholder('账号', { exact: true }).fill('13900139000')
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(await rows(page)).toHaveCount(2)

  await page.reload()
  const list = await rows(page)
  await expect(list).toHaveCount(2)
  await expect(list.nth(0)).toContainText('13800138000')
  await expect(list.nth(0)).toContainText('已存密码')
  await expect(list.nth(1)).toContainText('13900139000')
  await expect(list.nth(1)).not.toContainText('已存密码')
  await snap(page, 'records-accounts-after-reload')

  const secrets = await page.evaluate(() => (window as any).__fakes.secureStore.entries())
  expect(secrets).toEqual({ '13800138000': SECRET })
  expect(await idbDump(page, 'fake.sqlite', 'files')).not.toContain(SECRET)
  expect(await idbDump(page, 'fake.secure', 'secrets')).not.toContain(SECRET)
  // The second number is found in the same dump, which shows that the missing password is not due
  // to an unreadable dump.
  expect(await idbDump(page, 'fake.sqlite', 'files')).toContain('13900139000')

  await page.getByPlaceholder('搜索账号').fill('139')
  await expect(await rows(page)).toHaveCount(1)
  // In SQL LIKE a bare % matches everything; here it must count as a literal character, which
  // neither account contains.
  await page.getByPlaceholder('搜索账号').fill('%')
  await expect(page.getByText('暂无账号')).toBeVisible()
  await page.getByPlaceholder('搜索账号').fill('')

  await (await rows(page)).nth(0).getByRole('button', { name: '删除' }).tap()
  await expect(await rows(page)).toHaveCount(1)
  await page.reload()
  await expect(await rows(page)).toHaveCount(1)
  await expect((await rows(page)).nth(0)).toContainText('13900139000')
  expect(await page.evaluate(() => (window as any).__fakes.secureStore.entries())).toEqual({})

  expect(foreignHosts).toEqual([])
  expect(wasm.some((p) => /sql-wasm-browser.*\.wasm$/.test(p))).toBe(true)
})
