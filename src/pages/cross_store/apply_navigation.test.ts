// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppNavigator } from '../../routers/navigator'
import { replaceWithStartedList, returnToWithStartedList, templateReturnRoute } from './apply_navigation'

const Blank = () => null

/** Builds the stack from route names; '' stands for a page object. */
function stackOf(...names: string[]): string {
  for (const name of names) {
    if (name.startsWith('/')) void AppNavigator.pushNamed(name)
    else void AppNavigator.push(() => null, { name: name || undefined })
  }
  return AppNavigator.stack[AppNavigator.stack.length - 1].key
}
const names = () => AppNavigator.stack.map((e) => e.name ?? '')

describe('where an application leads after success', () => {
  beforeEach(() => {
    AppNavigator.setRoutes({
      '/tabs': { page: Blank },
      '/approvalManage': { page: Blank },
      '/offlineTemplateStoreDetail': { page: Blank },
      '/shop_detail': { page: Blank },
    })
  })
  afterEach(() => AppNavigator.reset())

  it('replaces the form by the started list, keeping the pages beneath', () => {
    const form = stackOf('/tabs', '/approvalManage', 'choice', 'form')
    replaceWithStartedList(form)
    expect(names()).toEqual(['/tabs', '/approvalManage', 'choice', ''])
  })

  it.each<[boolean, string[], string[]]>([
    [true, ['/tabs', '/approvalManage', 'choice', 'form'], ['/tabs', '/approvalManage', '']],
    [
      false,
      ['/tabs', '/offlineTemplateStoreDetail', 'choice', 'form'],
      ['/tabs', '/offlineTemplateStoreDetail', ''],
    ],
    // Started from a shop detail: no template detail on the stack, so only the form gives way.
    [false, ['/tabs', '/shop_detail', 'form'], ['/tabs', '/shop_detail', '']],
  ])('from the approval home %s: %j ends as %j', (fromHome, before, after) => {
    const form = stackOf(...before)
    returnToWithStartedList(form, templateReturnRoute(fromHome))
    expect(names()).toEqual(after)
  })
})
