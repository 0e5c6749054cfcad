/**
 * A form that stands without one of its reads (a dictionary, a default, a link) says that read's
 * failure where its choice is drawn, once, and a tap there reads it again; nothing is sent with a
 * value that was never read.
 */
import { expect, openOverOpener, test } from './support'

const CASES = [
  // Its save, while the roles are not read, reads them again.
  {
    route: '/add_admin_page',
    path: '/team/sys/list',
    save: '保存',
    sends: '/team/admin/insert',
    saveReads: true,
  },
  { route: '/add_shop_page', path: '/common/dict/listData', save: '保存', sends: '/shop/insert' },
  { route: '/add_shop_page', path: '/team/maintainer/getDefault', save: '保存', sends: '/shop/insert' },
  { route: '/add_video_page', path: '/policy/getPolicy' },
  { route: '/feedBack', path: '/common/dict/listData' },
  {
    route: '/insertCompose',
    path: '/business/mall/common/listCategory',
    sends: '/business/mall/common/addSku',
  },
  {
    route: '/edit_shop_detail',
    path: '/common/dict/listData',
    args: { shop: { id: 1, name: '澄禾一号店' } },
  },
  {
    route: '/device_operation_page',
    path: '/select/device/trialTime',
    save: '去激活',
    sends: '/htm/device/operator/batchActive',
  },
]
const MODES = [
  { mode: 'HTTP 500', fail: { http: 500 }, said: '读取失败，点击重试' },
  { mode: 'refused', fail: { code: 500, msg: '字典维护中' }, said: '字典维护中，点击重试' },
]

for (const { mode, fail, said } of MODES)
  for (const { route, path, args, save, sends, saveReads } of CASES)
    test(`${route}: ${path} failing (${mode}) is said where its choice is drawn, and a tap reads it again`, async ({
      page,
      fixture,
    }) => {
      await fixture.fail({ path, ...fail, times: 1 })
      await openOverOpener(page, route, args)
      const top = page.locator(`[data-route="${route}"]`).last()
      const mark = top.getByText(said)
      await expect(mark).toHaveCount(1)
      // Said there alone: no toast over it.
      expect(await page.evaluate(() => (window as any).__fakes.toast.shown)).toEqual([])
      const asked = (await fixture.requests(path)).length
      if (save) await top.getByText(save, { exact: true }).click()
      if (sends) expect(await fixture.requests(sends)).toEqual([])
      if (!saveReads) await mark.click()
      await expect(mark).toHaveCount(0)
      expect((await fixture.requests(path)).length).toBeGreaterThan(asked)
    })

// A list's filter panel: the choice whose options could not be read says so in the panel, never a
// list of only "全部", and its tap reads them again.
const PANELS = [
  { route: '/device_household_manage_page', path: '/select/agentArea', open: '筛选', label: '区域' },
  {
    route: '/device_household_manage_page',
    path: '/select/device/faultType',
    open: '筛选',
    label: '运行状态',
  },
  { route: '/maintain_manage_page', path: '/select/productInfo', open: 'repair-filter', label: '设备型号' },
  { route: '/logoff_device_apply', path: '/select/productInfo', open: 'logoff-filter', label: '设备型号' },
  { route: '/device_manage_page', path: '/select/productInfo', open: '筛选', label: '设备型号' },
]

for (const { route, path, open, label } of PANELS)
  test(`${route}: ${path} failing is said in the filter panel, and a tap there reads it again`, async ({
    page,
    fixture,
  }) => {
    await fixture.fail({ path, http: 500, times: 1 })
    await openOverOpener(page, route, {})
    const top = page.locator(`[data-route="${route}"]`).last()
    await expect.poll(async () => (await fixture.requests(path)).length).toBe(1)
    await (open.includes('-') ? top.getByTestId(open) : top.getByText(open, { exact: true })).click()
    const mark = top.getByText('读取失败，点击重试')
    await expect(mark).toHaveCount(1)
    await mark.click()
    await expect(mark).toHaveCount(0)
    expect(await fixture.requests(path)).toHaveLength(2)
    await expect(top.getByText(label).first()).toBeVisible()
  })
