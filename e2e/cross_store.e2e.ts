/*
 * Drives the store pages and the store applications of the app in a browser against the fixture
 * server, checking both what is drawn and the exact bodies sent. The helpers sign in, open the
 * right home tile and leave the page ready. Pickers such as the map or the merchant list are not
 * worked by hand: `choose` pops the page on top with a ready value, so a picker must be on top
 * before it is called. State the screen does not show is read from `window.__fakes`: the navigator
 * stack, the toasts, the permissions. Where the page clock is installed, timed steps are moved on
 * with `runFor`, and request logs grow through a test, so a later send is found by its index.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, type FixtureControl, holdReply, signIn, snap, test } from './support'

/**
 * The expression is pasted after `window.__fakes.` and evaluated in the page, so it may read a
 * value (`toast.shown`) or make a call (`backKey.press()`).
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
/** Closes the page on top with a value, as a picker does when the user chooses. */
const choose = (page: Page, value: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)
/** A 2 x 2 orange PNG, as a picked logo. */
const LOGO_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

/**
 * Signed in, on the chain brand form with merchant 41 chosen. No page clock is installed here, so
 * tests that start from it wait in real time by polling and have no `runFor` to use.
 */
async function openChainBrand(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await page.getByTestId('approval-tile-chain_cross_merchant').tap()
  await expect(page.getByTestId('chain-cross-merchant')).toBeVisible()
  await page.getByTestId('chain-merchant').tap()
  // The picker has to be up before `choose`, which pops whatever page is on top; popped too early
  // it would close the form instead.
  await expect(page.getByTestId('select-merchant-page')).toBeVisible()
  await choose(page, { id: '41', key: '41', value: '王店长' })
  await expect(page.getByTestId('chain-merchant')).toContainText('王店长')
}

/** Signed in, on the store detail opened from the home tile of that kind. */
async function openStore(page: Page, fixture: FixtureControl, tile: 100 | 101) {
  await fixture.scenario('noAd')
  // The clock goes in before the page loads, so the timers the page sets are the ones `runFor`
  // moves.
  await page.clock.install()
  await signIn(page)
  await page.goto('/')
  await page.getByTestId(`home-tile-${tile}`).tap({ timeout: 15_000 })
  await expect(page.getByTestId('store-content')).toBeVisible()
}

test.describe('the template and offline stores', () => {
  test('the template store suggests unbinding its merchant once, and changes its consumption mode', async ({
    page,
    fixture,
  }) => {
    await openStore(page, fixture, 100)
    await expect(page.getByTestId('page-title')).toHaveText('澄禾样板店')
    await expect(page.getByTestId('store-towel-length')).toHaveText('12.34')
    // The suggestion comes on a delay after the store is drawn; 700 ms on the page clock takes the
    // test past it.
    await page.clock.runFor(700)
    await expect(page.getByText('样板店铺建议以直营方式运营')).toBeVisible()
    await snap(page, 'cross-store-template')
    await page.getByRole('button', { name: '解绑商家' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('解绑成功')
    // The log is read only after the success toast, when the request is bound to be in it.
    const [unbind] = await fixture.requests('/shop/template/unbindMerchant')
    expect(unbind.body).toEqual({ shopId: 401 })
    // Reloaded: the merchant row is gone, and the alert does not come again.
    await expect(page.getByTestId('store-content')).not.toContainText('王店长')
    // The same 700 ms that brought the alert the first time, so its absence afterwards means it
    // was not raised again rather than not yet due.
    await page.clock.runFor(700)
    await expect(page.getByText('样板店铺建议以直营方式运营')).toHaveCount(0)

    // Tapping the merchant mode asks nothing, while tapping the shop mode asks first. Once
    // confirmed, the shop mode travels as `isUseMerchantTowel: false` with the store's id, 401.
    await page.getByTestId('store-usage-MERCHANT').tap()
    await expect(page.getByText('确认修改')).toHaveCount(0)
    await page.getByTestId('store-usage-SHOP').tap()
    await expect(page.getByText('确认将耗材计算方式修改成按"店铺"计算吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(async () => (await fixture.requests('/shop/editTowelUse')).map((r) => r.body))
      .toEqual([{ isUseMerchantTowel: false, id: 401 }])
  })

  test('a store under approval is grey and ignores the taps that change it', async ({ page, fixture }) => {
    await openStore(page, fixture, 101)
    await expect(page.getByTestId('store-approval-stamp')).toBeVisible()
    await expect(page.getByTestId('store-content')).toHaveAttribute('data-disabled', 'true')
    await expect(page.getByTestId('store-new')).toBeVisible()
    await snap(page, 'cross-store-disabled')
    // Each of these taps would open a page or a question on a store that can be changed. They are
    // all made first and the absence of both is checked once after the loop.
    for (const id of [
      'store-figure-0',
      'store-cell-devices',
      'store-cell-lock',
      'store-recharge',
      'store-delete',
    ]) {
      await page.getByTestId(id).tap()
    }
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
    await expect(page.getByText('确定删除该店铺吗?')).toHaveCount(0)
    // The consumables return still works on a disabled store.
    await page.getByTestId('store-back-stock').tap()
    // The query carries the merchant's id, not the store's. Waiting for this request also gives
    // the page time to act on the earlier taps before the log of deletes is read as empty.
    await expect
      .poll(async () => (await fixture.requests('/shop/towel/mallSpec')).map((r) => r.query))
      .toEqual([{ merchantId: '41' }])
    expect(await fixture.requests('/shop/delete')).toHaveLength(0)
  })

  test('a chain brand with a suggestion picked goes with the brand; a new one uploads its logo first', async ({
    page,
    fixture,
  }) => {
    await openChainBrand(page, fixture)
    await page.getByTestId('brand-name-field').fill('暖')
    await expect(page.getByTestId('brand-suggestion')).toHaveText(['暖心毛巾', '暖阳湿巾'])
    const searches = await fixture.requests('/common/listBrand')
    // One fill makes one search, with the text as typed; a second request for the same input would
    // fail this.
    expect(searches.map((r) => r.query.input)).toEqual(['暖'])
    await page.getByTestId('brand-suggestion').first().tap()
    await expect(page.getByTestId('brand-name-field')).toHaveValue('暖心毛巾')
    // With a known brand picked, the logo chooser gives way to the brand's own logo, so there is
    // nothing to upload.
    await expect(page.getByTestId('chain-logo')).toHaveCount(0)
    await expect(page.getByTestId('chain-brand-logo')).toBeVisible()
    await snap(page, 'cross-store-chain-brand')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByTestId('approval-list-page')).toBeVisible()
    const [chosen] = await fixture.requests('/process/applyChainMerchant')
    // An exact match: the suggestion's id and stored logo path go along with its name, and no
    // other field may appear.
    expect(chosen.body).toEqual({
      merchantId: '41',
      brandName: '暖心毛巾',
      brandId: 71,
      brandLogo: '/brand/nuanxin.png',
    })

    // A new brand with a logo: the picture is stored first, and its path goes with the application.
    await page.getByTestId('approval-list-page').locator('.adm-nav-bar-back').tap()
    await page.getByTestId('approval-tile-chain_cross_merchant').tap()
    await page.getByTestId('chain-merchant').tap()
    await choose(page, { id: '41', key: '41', value: '王店长' })
    // The blanks on both sides are there on purpose: the body checked below must hold the name
    // without them.
    await page.getByTestId('brand-name-field').fill('  澄禾连锁  ')
    // The fake scanner is given its next picture before the logo is tapped, since the tap is what
    // asks for it.
    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      LOGO_PNG,
    )
    await page.getByTestId('chain-logo').tap()
    await expect(page.getByTestId('chain-logo-picked')).toBeVisible()
    await page.getByRole('button', { name: '提交申请' }).tap()
    // The first application of this test is still in the log, so the new one makes two and is read
    // at index 1.
    await expect.poll(async () => (await fixture.requests('/process/applyChainMerchant')).length).toBe(2)
    const fresh = (await fixture.requests('/process/applyChainMerchant'))[1]
    expect(fresh.body.merchantId).toBe('41')
    expect(fresh.body.brandName).toBe('澄禾连锁')
    // The brand picked in the first round had id 71; a typed name must go without any id.
    expect(fresh.body.brandId).toBeUndefined()
    expect(String(fresh.body.brandLogo)).toMatch(/^\/htm\/agent\/brand\/image_\d+\.png$/)
  })
})

/** A place in Hangzhou's Xihu district, as the map place picker closes with it. */
const XIHU_PLACE = {
  title: '东部软件园',
  address: '文三路90号',
  position: { latitude: 30.2765, longitude: 120.1278 },
  provinceCode: '330000',
  provinceName: '浙江省',
  cityName: '杭州市',
  cityCode: '330100',
  adName: '西湖区',
  adCode: '330106',
}

/** Signed in on the approval home, with the page clock installed (success banners are timed). */
async function openApprovalHome(page: Page, fixture: FixtureControl, scenario?: string) {
  // An extra scenario is added after `noAd`, and both are set before the page loads and makes its
  // first requests.
  await fixture.scenario('noAd')
  if (scenario) await fixture.scenario(scenario)
  await page.clock.install()
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await expect(page.getByTestId('approval-manage-page')).toBeVisible()
}

/** Taps "地图" and stands in for the map place picker, which closes with the place. */
async function pickOnMap(page: Page, place: unknown = XIHU_PLACE) {
  await page.getByTestId('store-map').tap()
  // Checks the name and arguments of the page on top before popping it, so a map that did not open
  // fails here and not as a wrongly closed form.
  await expectTop(page, 'StoreLocation', { title: '选择位置' })
  await choose(page, place)
}

/**
 * A page pushed without a route name shows up as an empty string. The list of applications is such
 * a page, which is why tests below expect a stack ending in `''`.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: { name?: string }) => e.name ?? ''))

/** Confirms the alert, lets the success banner run its course, and checks the started list is shown. */
async function confirmAndLand(page: Page, question: string) {
  // The order matters: the success banner must be seen before the clock moves, because the 1500 ms
  // that follow end it and bring up the list. The list must open on tab 2, where the started
  // applications are.
  await expect(page.getByText(question)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.getByTestId('approval-list-page')).toBeVisible()
  await expect(page.getByTestId('approval-tab-2')).toHaveAttribute('aria-selected', 'true')
}

test.describe('the shop applications', () => {
  test('a cross-region application for a new shop with a new merchant', async ({ page, fixture }) => {
    await openApprovalHome(page, fixture)
    await page.getByTestId('approval-tile-cross_store').tap()
    await expect(page.getByTestId('cross-home-store')).toBeVisible()
    await expect(page.getByTestId('kind-add')).toContainText('推荐')
    await page.getByTestId('kind-add').tap()
    const form = page.getByTestId('cross-add-store')
    await expect(form).toBeVisible()
    // Nothing typed or chosen yet: the button does nothing.
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toEqual([])

    await page.getByTestId('merchant-mode-1').tap()
    await page.getByTestId('merchant-name').fill('张三')
    // The field drops what is not a digit and stops at 11: `1380013800a0123` becomes
    // `13800138000123`, then `13800138000`.
    await page.getByTestId('merchant-phone').fill('1380013800a0123')
    await expect(page.getByTestId('merchant-phone')).toHaveValue('13800138000')
    await page.getByTestId('merchant-gender-2').tap()
    await page.getByTestId('store-name').fill('西湖文三路店')
    // The merchant and the name are filled in by now, so the region is the next thing the form
    // asks for.
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请选择地区')

    await pickOnMap(page)
    // The place fills two fields: province, city and district joined by spaces, and the street
    // address followed directly by the place's title.
    await expect(page.getByTestId('store-area')).toHaveText('浙江省 杭州市 西湖区')
    await expect(page.getByTestId('store-address')).toHaveValue('文三路90号东部软件园')
    // The defaults arrived: the agent's default maintainer and the first dispatch type.
    await expect(page.getByTestId('store-maintainer')).not.toContainText('选择维修员')
    await expect(page.getByTestId('store-dispatch')).toHaveText('派送')
    await page.getByTestId('store-scene').tap()
    // Confirmed without moving the wheel, so the scene it starts on is taken; which one that is
    // does not matter to the test.
    await page.locator('[data-qv="scene-picker"]').getByText('确定').tap()
    await expect(page.getByTestId('store-scene')).not.toContainText('请选择店铺场景')
    await snap(page, 'cross-store-new-shop')

    await page.getByRole('button', { name: '提交申请' }).tap()
    await confirmAndLand(page, '创建跨区店铺之后，店铺区域不支持修改，确认继续创建吗？')
    const [sent] = await fixture.requests('/process/applyCross')
    // Comparing the keys as a list pins both which fields are sent and their order. It also covers
    // `maintainerId` and `sceneTypeId`, whose values are left out of the match below.
    expect(Object.keys(sent.body)).toEqual([
      'username',
      'phone',
      'gender',
      'name',
      'regionId',
      'address',
      'latitude',
      'longitude',
      'maintainerId',
      'towelType',
      'share',
      'sceneTypeId',
    ])
    // `regionId` is the place's district code `adCode`, not the city's. `share` goes as false
    // though the test never touches it.
    expect(sent.body).toMatchObject({
      username: '张三',
      phone: '13800138000',
      gender: 2,
      name: '西湖文三路店',
      regionId: '330106',
      address: '文三路90号东部软件园',
      latitude: 30.2765,
      longitude: 120.1278,
      towelType: 'DELIVER',
      share: false,
    })
    await expect(page.getByTestId('approval-row').first()).toContainText('跨区店铺')
    // The list took the form's place: back leads to the kind choice.
    await page.getByTestId('approval-list-page').locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('cross-home-store')).toBeVisible()
  })

  test('a cross-region application for an existing shop chosen in the shop picker', async ({
    page,
    fixture,
  }) => {
    await openApprovalHome(page, fixture)
    await page.getByTestId('approval-tile-cross_store').tap()
    await page.getByTestId('kind-select').tap()
    await expect(page.getByTestId('cross-select-store')).toBeVisible()
    await expect(page.getByTestId('cross-shop-region')).toHaveCount(0)
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请选择一个店铺')

    await page.getByTestId('cross-shop').tap()
    await expect(page.getByTestId('cross-selected-store-list')).toBeVisible()
    const row = page.getByTestId('cross-store-row').first()
    // The name is read from the row itself, so the test holds for whichever shop the fixture lists
    // first; the same text is then expected in the form and in the request.
    const shopName = (await row.locator('span[style*="margin-left: 4px"]').last().textContent()) ?? ''
    await row.tap()
    await expect(page.getByTestId('cross-shop')).toHaveText(shopName)
    await expect(page.getByTestId('cross-shop-region')).toBeVisible()

    // Location refused for good: the map does not open, the alert leads to the settings.
    await page.evaluate(() => (window as any).__fakes.permissions.setStatus('location', 'permanentlyDenied'))
    await page.getByTestId('store-map').tap()
    await expect(page.getByText('无法获取当前位置，请前往设置，打开位置功能')).toBeVisible()
    await page.getByRole('button', { name: '去设置' }).tap()
    // Going to the settings is counted by the fake, and the stack shows the map was not opened
    // behind the alert.
    expect(await fakes(page, 'permissions.settingsOpened')).toBe(1)
    expect((await stackNames(page)).includes('StoreLocation')).toBe(false)
    // Granted, but the location service is off: the map opens at the fallback centre.
    await page.evaluate(() => {
      const f = (window as any).__fakes
      f.permissions.setStatus('location', 'granted')
      f.location.serviceOn = false
    })
    await page.clock.runFor(600)
    await page.getByTestId('store-map').tap()
    // The fallback centre is passed as strings, with an empty address, as no place has been found
    // yet.
    await expectTop(page, 'StoreLocation', { lat: '39.908776', lng: '116.397590', address: '' })
    // A map closed without a choice gives null, and the region must keep its placeholder text.
    await choose(page, null)
    await expect(page.getByTestId('store-area')).toHaveText('店铺地区')

    await page.clock.runFor(600)
    await pickOnMap(page)
    await page.getByRole('button', { name: '提交申请' }).tap()
    await confirmAndLand(page, '创建跨区店铺之后，店铺区域不支持修改，确认继续创建吗？')
    const [sent] = await fixture.requests('/process/applyCross/selectShop')
    // The shop's id is not known to the test, so any number will do; the name is the one read from
    // the row and the rest comes from the map place.
    expect(sent.body).toEqual({
      name: shopName,
      shopId: expect.any(Number),
      regionId: '330106',
      address: '文三路90号东部软件园',
      latitude: 30.2765,
      longitude: 120.1278,
    })
  })

  test('a template application from the empty store detail returns to it, reloaded', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await fixture.scenario('noStores')
    await page.clock.install()
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('home-tile-100').tap({ timeout: 15_000 })
    await page.getByText('申请样板店铺').tap()
    await expect(page.getByTestId('template-home-store')).toBeVisible()
    await page.getByTestId('kind-add').tap()
    await expect(page.getByTestId('template-add-store')).toBeVisible()
    // This form leaves out the merchant and the maintainer, which is why the body below has only
    // the name and the place.
    await expect(page.getByTestId('merchant-card')).toHaveCount(0)
    await expect(page.getByTestId('store-maintainer')).toHaveCount(0)

    await page.getByTestId('store-name').fill('澄禾新样板店')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请选择地区')
    await pickOnMap(page)
    await page.getByRole('button', { name: '提交申请' }).tap()
    await confirmAndLand(page, '确认申请样板店铺吗？')
    const [sent] = await fixture.requests('/process/applyTemplate')
    expect(sent.body).toEqual({
      name: '澄禾新样板店',
      regionId: '330106',
      address: '文三路90号东部软件园',
      latitude: 30.2765,
      longitude: 120.1278,
    })
    // The choice page and the form are gone; the detail beneath the list already shows the new store.
    expect((await stackNames(page)).slice(-2)).toEqual(['/offlineTemplateStoreDetail', ''])
    await page.getByTestId('approval-list-page').locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('page-title')).toHaveText('澄禾新样板店')
    await expect(page.getByTestId('store-approval-stamp')).toBeVisible()
  })

  test('an existing ordinary shop applied for as the template store from the approval home', async ({
    page,
    fixture,
  }) => {
    await openApprovalHome(page, fixture)
    await page.getByTestId('approval-tile-prototype').tap()
    await page.getByTestId('kind-select').tap()
    await expect(page.getByTestId('template-store-apply')).toBeVisible()
    // Here a missing shop is told in an alert and not in a toast, so it has to be dismissed before
    // the form can be tapped again.
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByText('请选择一个店铺申请成为样板店铺')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()

    await page.getByTestId('apply-shop').tap()
    // The picker is asked for ordinary shops only.
    await expectTop(page, '/selectStore', { shopType: 'ORDINARY' })
    await choose(page, { id: '3001', key: '3001', value: '西湖文三店' })
    await expect(page.getByTestId('apply-shop')).toContainText('西湖文三店')
    await page.getByRole('button', { name: '提交申请' }).tap()
    // The question names the chosen shop, so it also proves that the picker's value reached the
    // form.
    await confirmAndLand(page, '确认将西湖文三店申请成为样板店铺吗?')
    const [sent] = await fixture.requests('/process/applyTemplate/selectShop')
    expect(sent.body).toEqual({ shopId: '3001' })
    // The choice page and the form are both gone from beneath the list, leaving the approval home.
    // The cross-region form differs: back from its list leads to the kind choice.
    expect((await stackNames(page)).slice(-2)).toEqual(['/approvalManage', ''])
  })
})

test.describe('an application answered after back from its form', () => {
  test('the template application leaves the choice page up and opens no list', async ({ page, fixture }) => {
    await openApprovalHome(page, fixture)
    await page.getByTestId('approval-tile-prototype').tap()
    await page.getByTestId('kind-select').tap()
    await page.getByTestId('apply-shop').tap()
    await choose(page, { id: '3001', key: '3001', value: '西湖文三店' })
    await expect(page.getByTestId('apply-shop')).toContainText('西湖文三店')
    // Both waits are begun before the tap that sends the request, so neither can miss it. They are
    // awaited only later, once back has been pressed.
    const holding = holdReply(page, '/process/applyTemplate/selectShop')
    const answered = page.waitForResponse((r) => r.url().includes('/process/applyTemplate/selectShop'))
    await page.getByRole('button', { name: '提交申请' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // The loading piece shows the application is under way; back pressed before that would test a
    // form that had sent nothing.
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    await fakes(page, 'backKey.press()')
    await expect(page.getByTestId('template-store-apply')).toHaveCount(0)
    // Taken after the form has closed, as the stack the late reply must leave unchanged.
    const stack = await stackNames(page)

    await (await holding).release()
    await answered
    // As long as `confirmAndLand` allows for the list to open, so an unwanted move would have
    // happened by the time the stack is compared.
    await page.clock.runFor(1500)
    // Neither the pages down to the approval home are closed nor the list of applications opened.
    expect(await stackNames(page)).toEqual(stack)
    await expect(page.getByTestId('template-home-store')).toBeVisible()
    await expect(page.getByTestId('approval-list-page')).toHaveCount(0)
    expect(await fixture.requests('/process/applyTemplate/selectShop')).toHaveLength(1)
  })

  test('the chain brand application leaves the approval home up and opens no list', async ({
    page,
    fixture,
  }) => {
    await openChainBrand(page, fixture)
    await page.getByTestId('brand-name-field').fill('暖')
    await page.getByTestId('brand-suggestion').first().tap()
    const holding = holdReply(page, '/process/applyChainMerchant')
    const answered = page.waitForResponse((r) => r.url().includes('/process/applyChainMerchant'))
    // This form sends at once with no question in between, unlike the template one.
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    await fakes(page, 'backKey.press()')
    await expect(page.getByTestId('chain-cross-merchant')).toHaveCount(0)
    const stack = await stackNames(page)

    await (await holding).release()
    await answered
    // The success is still told after the form has closed; only the moves between pages are
    // dropped. Waiting for the toast also makes sure the reply was handled before the stack is
    // compared.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('提交成功')
    expect(await stackNames(page)).toEqual(stack)
    await expect(page.getByTestId('approval-manage-page')).toBeVisible()
    await expect(page.getByTestId('approval-list-page')).toHaveCount(0)
  })
})
