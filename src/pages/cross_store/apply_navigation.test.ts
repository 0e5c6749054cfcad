// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppNavigator } from '../../routers/navigator'
import { pageOf } from '../../routers/page'
import { replaceWithStartedList, returnToWithStartedList, templateReturnRoute } from './apply_navigation'

/**
 * Checks how the page stack ends up once an application form has succeeded. Each case builds a
 * stack by name on the shared AppNavigator, gets the form's page handle by its key, calls one of
 * the navigation helpers and compares the names left. The cases cover replacing the form alone,
 * returning to a named page beneath it, and a call that arrives after the form has closed. Routes
 * are set before each case and the navigator is reset after it, so no stack leaks into the next.
 */
const Blank = () => null

/** Builds the stack from route names; '' stands for a page object. */
function stackOf(...names: string[]): string {
  // A name with a leading slash goes through the route table and must be registered in beforeEach;
  // any other is pushed as a page object.
  for (const name of names) {
    if (name.startsWith('/')) void AppNavigator.pushNamed(name)
    else void AppNavigator.push(() => null, { name: name || undefined })
  }
  // The key belongs to the last name given, which is why the form comes last in the stacks.
  return AppNavigator.stack[AppNavigator.stack.length - 1].key
}
/**
 * Entries without a name read as '', so the trailing '' in the expected lists is the newly opened
 * started list.
 */
const names = () => AppNavigator.stack.map((e) => e.name ?? '')
/**
 * The key must still be on the stack, because the lookup asserts that it finds an entry.
 */
const pageAt = (key: string) => pageOf(AppNavigator.stack.find((e) => e.key === key)!)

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
    replaceWithStartedList(pageAt(form), form)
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
    // For the approval home the stack is cut back to '/approvalManage', so 'choice' goes as well
    // as 'form' before the list is added.
    returnToWithStartedList(pageAt(form), form, templateReturnRoute(fromHome))
    expect(names()).toEqual(after)
  })

  // The success banner of a form left by back ends over the page beneath: nothing may move then.
  it.each([
    ['replacing', (page: ReturnType<typeof pageOf>, key: string) => replaceWithStartedList(page, key)],
    [
      'returning',
      (page: ReturnType<typeof pageOf>, key: string) =>
        returnToWithStartedList(page, key, templateReturnRoute(true)),
    ],
  ])('after the form has closed, %s leaves the stack as it is', (_, lead) => {
    const form = stackOf('/tabs', '/approvalManage', 'choice', 'form')
    // Taken before the pop, since pageAt could no longer find the form afterwards.
    const page = pageAt(form)
    AppNavigator.pop()
    // Puts an unrelated page on top, so a helper that simply replaced the top entry would change
    // the names and fail the comparison.
    stackOf('other')
    const before = names()
    lead(page, form)
    expect(names()).toEqual(before)
  })
})
