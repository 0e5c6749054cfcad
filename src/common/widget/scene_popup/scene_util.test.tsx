/*
 * Exercises the scene picker from loading the tree to confirming or cancelling the sheet, with
 * `Http.get` replaced so that each test decides the reply. `SceneUtil` is one shared object whose
 * list and chosen models outlive a test, so the setup empties the list and some tests fill it
 * themselves. The first group drives `showTree` through the rendered navigator and reads the
 * sheet, toasts and callbacks. The second calls `preselect` directly and checks both its result
 * and the models it leaves behind.
 */
import { envelopeReply } from '../../../test/replies'
// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { pageOf } from '../../../routers/page'
import { Http } from '../../http/request_manager'
import { KeyValueModel } from '../../model/key_value_model'
import { QvLoading } from '../qv_loading'
import { SceneUtil } from './scene_util'

/**
 * The last industry has no scenes on purpose: it is the case where an industry can be chosen while
 * no scene can.
 */
const TREE = [
  {
    id: 1,
    key: '1',
    value: '住宿',
    data: [
      { key: '101', value: '酒店' },
      { key: '102', value: '民宿' },
    ],
  },
  {
    id: 2,
    key: '2',
    value: '餐饮',
    data: [
      { key: '201', value: '中餐厅' },
      { key: '202', value: '火锅店' },
    ],
  },
  { id: 7, key: '7', value: '教育培训', data: [] },
]

const toast = toastPlatform as FakeToast

/**
 * Stands in for the server by running the callbacks at once. Passing `undefined` plays a request
 * that got no reply, so `onError` and `onComplete` receive no envelope and `showTree` sees no
 * code.
 */
function server(reply: { code: number; result?: unknown } | undefined) {
  return vi.spyOn(Http, 'get').mockImplementation(async (_path, cb) => {
    if (reply?.code === 200) cb.onSuccess?.(reply.result)
    else cb.onError?.(reply && envelopeReply(reply))
    // Runs last because `requestSceneTree` promises that the list is already set when its
    // `complete` gets the code.
    cb.onComplete?.(reply && envelopeReply(reply))
  })
}

/**
 * Reduces the models to their keys, so expectations need not repeat labels and nested scenes.
 */
const keys = (a: KeyValueModel, b: KeyValueModel) => [a.key, b.key]

beforeEach(() => {
  // A tree kept from an earlier test would make `showTree` skip its request. The chosen models
  // need no reset for the sheet, since `preselect` clears both before it opens.
  SceneUtil.sceneList = []
  toast.clear()
  AppNavigator.setRoutes({})
  act(() => AppNavigator.pushAndRemoveAll(() => <div>page</div>, { transition: 'none' }))
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  AppNavigator.reset()
  // Puts the real `Http.get` back, so no test inherits another's reply or call count.
  vi.restoreAllMocks()
})

describe('SceneUtil.showTree', () => {
  it('tells of an unreachable server, opens nothing, and asks again the next time', async () => {
    const get = server(undefined)
    const show = vi.spyOn(QvLoading, 'show')
    await act(() => SceneUtil.showTree(() => {}))
    await act(() => SceneUtil.showTree(() => {}))
    // A failed load leaves the list empty, which is what makes the second call ask again. The
    // `undefined` shows that the busy indicator was ended both times.
    expect([get.mock.calls.length, show.mock.calls.length, QvLoading.current]).toEqual([2, 2, undefined])
    expect(get.mock.calls[0][0]).toBe('/common/industry/tree')
    expect(toast.shown).toEqual(['没有可选择的场景', '没有可选择的场景'])
    expect(screen.queryByTestId('bottom-sheet')).toBeNull()
  })

  // The sign-out's own message and the login page take over: nothing more is said about scenes.
  it.each([403, 4003, 8006])('says nothing of scenes when the reply ends the sign-in (%i)', async (code) => {
    server({ code })
    await act(() => SceneUtil.showTree(() => {}))
    expect([toast.shown, QvLoading.current]).toEqual([[], undefined])
    expect(screen.queryByTestId('bottom-sheet')).toBeNull()
  })

  it('keeps the tree for the run once it has industries', async () => {
    const get = server({ code: 200, result: TREE })
    await act(() => SceneUtil.showTree(() => {}))
    act(() => AppNavigator.back())
    await act(() => SceneUtil.showTree(() => {}))
    // The second call finds three industries in `sceneList` and goes straight to `preselect`.
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('with "全部" and no ids stands on "全部" without a scene wheel and returns two empty models', async () => {
    server({ code: 200, result: TREE })
    const onSelected = vi.fn()
    await act(() => SceneUtil.showTree(onSelected))
    // An empty industry model has no scenes, so the picker builds the industry column alone.
    // Confirming is still allowed, because a scene is demanded only once an industry has a key.
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(1)
    fireEvent.click(screen.getByText('确定'))
    expect(keys(...(onSelected.mock.calls[0] as [KeyValueModel, KeyValueModel]))).toEqual([null, null])
    expect(screen.queryByTestId('bottom-sheet')).toBeNull()
  })

  it('without "全部" and no ids returns the first industry and its first scene at once', async () => {
    server({ code: 200, result: TREE })
    const onSelected = vi.fn()
    await act(() => SceneUtil.showTree(onSelected, null, null, { needAll: false }))
    fireEvent.click(screen.getByText('确定'))
    // No wheel was moved: `preselect` had already stored the first industry and its first scene,
    // and confirming hands over those stored models.
    expect(keys(...(onSelected.mock.calls[0] as [KeyValueModel, KeyValueModel]))).toEqual(['1', '101'])
  })

  it('cannot be closed from outside, and cancel runs the cancel callback', async () => {
    server({ code: 200, result: TREE })
    const cancel = vi.fn()
    await act(() => SceneUtil.showTree(() => {}, null, null, { cancel }))
    act(() => AppNavigator.back())
    fireEvent.click(screen.getByTestId('bottom-sheet'))
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy()
    fireEvent.click(screen.getByText('取消'))
    expect([cancel.mock.calls.length, screen.queryByTestId('bottom-sheet')]).toEqual([1, null])
  })

  // The sheet of another page, opened from a load that answered first, confirms the models the
  // util holds: a late tree of a closed page must leave them, and say nothing over that page.
  it.each([
    ['with its industries: no sheet, and the choice held for another sheet stays', TREE],
    ['empty: no sheet, and no "没有可选择的场景" over the page beneath', []],
  ])('for a page closed while the tree was loading, the tree %s', async (_, tree) => {
    // Replaced when the request starts. Calling it later delivers the reply, which lets the test
    // close the page while the load is still pending.
    let answer: () => void = () => {}
    vi.spyOn(Http, 'get').mockImplementation(
      (_path, cb) =>
        new Promise<void>((resolve) => {
          answer = () => {
            cb.onSuccess?.(tree)
            cb.onComplete?.(envelopeReply({ code: 200, result: tree }))
            resolve()
          }
        }),
    )
    act(() => void AppNavigator.push(() => <div>form</div>, { transition: 'none' }))
    // Taken while the form is on top of the stack; after the step back this reference is the only
    // way to reach the closed page.
    const form = pageOf(AppNavigator.stack[AppNavigator.stack.length - 1])
    // Not awaited here, as the promise settles only after `answer` runs; awaiting it now would
    // hang the test.
    const shown = SceneUtil.showTree(() => {}, '2', '202', { page: form })
    expect(QvLoading.current).toBe('busy')
    const held = [
      new KeyValueModel({ key: '1', value: '住宿' }),
      new KeyValueModel({ key: '102', value: '民宿' }),
    ]
    // Set after `showTree` has started, as another sheet would do meanwhile. If the late reply
    // still reached `preselect`, the non-empty tree would replace them with '2' and '202'.
    SceneUtil.fatherModel = held[0]
    SceneUtil.childModel = held[1]
    act(() => AppNavigator.back())
    await act(async () => {
      answer()
      await shown
    })
    expect([
      QvLoading.current,
      screen.queryByTestId('bottom-sheet'),
      AppNavigator.stack.length,
      toast.shown,
      SceneUtil.fatherModel,
      SceneUtil.childModel,
    ]).toEqual([undefined, null, 1, [], ...held])
  })

  it('with the tree kept, for a page that has closed already, leaves the choice held for another sheet', async () => {
    // With a filled list the loading branch and its own closed check are skipped, so this covers
    // the check just before `preselect`.
    SceneUtil.sceneList = TREE.map((t) => KeyValueModel.fromJson(t))
    act(() => void AppNavigator.push(() => <div>form</div>, { transition: 'none' }))
    const form = pageOf(AppNavigator.stack[AppNavigator.stack.length - 1])
    act(() => AppNavigator.back())
    const held = SceneUtil.fatherModel
    await act(() => SceneUtil.showTree(() => {}, '2', '202', { page: form }))
    expect([screen.queryByTestId('bottom-sheet'), SceneUtil.fatherModel]).toEqual([null, held])
  })

  it('asks for a scene when the industry has none', async () => {
    server({ code: 200, result: TREE })
    const onSelected = vi.fn()
    await act(() => SceneUtil.showTree(onSelected, '7', null))
    fireEvent.click(screen.getByText('确定'))
    // Industry '7' is found, but its empty `data` leaves the scene model without a key. Confirming
    // then shows the message and returns before `onSelected` and `close`, so the sheet stays open.
    expect([onSelected.mock.calls.length, toast.shown]).toEqual([0, ['请选择场景']])
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy()
  })
})

describe('SceneUtil.preselect', () => {
  // Runs after the outer setup, which empties the list, so the tree has to be filled again here.
  beforeEach(() => {
    SceneUtil.sceneList = TREE.map((x) => KeyValueModel.fromJson(x))
  })

  it.each([
    // ids of an earlier result: that industry and scene, the industry one lower below "全部"
    ['2', '202', true, ['2', '202'], { industryItem: 2, sceneItem: 1 }],
    ['2', '202', false, ['2', '202'], { industryItem: 1, sceneItem: 1 }],
    [null, null, true, [null, null], { industryItem: 0, sceneItem: 0 }],
    [null, null, false, ['1', '101'], { industryItem: 0, sceneItem: 0 }],
    // an industry without a scene id starts on its first scene
    ['2', null, true, ['2', '201'], { industryItem: 2, sceneItem: 0 }],
    // ids the tree does not hold count as none
    ['99', '9901', true, [null, null], { industryItem: 0, sceneItem: 0 }],
  ])('industry %j and scene %j (needAll %s) choose %j', (industryId, sceneId, needAll, chosen, items) => {
    // Industry '2' is at index 1 of the tree: with "全部" above it the wheel item is 1 + 1 = 2,
    // without it 1. Scene '202' is at index 1 in both cases, as the scene wheel has no extra
    // entry.
    expect(SceneUtil.preselect(industryId, sceneId, needAll)).toEqual(items)
    // Read after the call above, which sets the models as a side effect. For unknown ids the items
    // alone would not tell "全部" from a first industry, since both give 0.
    expect(keys(SceneUtil.fatherModel, SceneUtil.childModel)).toEqual(chosen)
  })
})
