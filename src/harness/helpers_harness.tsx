/**
 * Test build only: an opener for the shared helpers. Each button opens one of them as a page of the
 * client would, and the last result is written out for the browser tests to read.
 */
import { useEffect, useState } from 'react'
import { KeyValueModel } from '../common/model/key_value_model'
import { FaultUtil } from '../common/utils/fault_status_util'
import { LockStatusUtil } from '../common/utils/lock_status_util'
import { RegionPopupUtil } from '../common/utils/region_popup'
import { usePage } from '../routers/page'
import { harness, onHarnessResult } from './hook'

/**
 * The children are set on `data` after construction, so a call without them, such as the one for
 * 天河区, leaves an empty list there.
 */
function region(key: string, value: string, children: KeyValueModel[] = []): KeyValueModel {
  const m = new KeyValueModel({ key, value })
  m.data = children
  return m
}

/** A small tree of the agent's regions: a province with cities and counties, one without cities. */
export function harnessRegions(): KeyValueModel[] {
  // Branches end at different depths on purpose: 广东省 reaches a third level through 广州市, 东莞市 stops
  // at the second, 上海市 holds its district directly, and 台湾省 has nothing below it. The tree is
  // built anew on each call, so changes made to one copy do not reach the next.
  return [
    region('440000', '广东省', [
      region('440100', '广州市', [region('440106', '天河区'), region('440104', '越秀区')]),
      region('440300', '深圳市', [region('440305', '南山区')]),
      region('441900', '东莞市'),
    ]),
    region('310000', '上海市', [region('310115', '浦东新区')]),
    region('710000', '台湾省'),
  ]
}

/**
 * Both models go through `toJson` so that the result line holds their plain data under `first` and
 * `second`, in the order the popup handed them over.
 */
const pair = (a: KeyValueModel, b: KeyValueModel) => ({ first: a.toJson(), second: b.toJson() })

export function HarnessPage() {
  const page = usePage()
  const [text, setText] = useState('')
  const [result, setResult] = useState('')
  // `onHarnessResult` returns its own unsubscribe function, which this effect passes on as its
  // cleanup. Without it a closed page would stay in the listener set and be called for later
  // results.
  useEffect(
    () =>
      onHarnessResult(() => {
        // The hook appends a result before it calls its listeners, so the last entry is the one
        // that has just arrived. A route closed without a value was stored as null and reads as
        // "null" here.
        const last = harness.results[harness.results.length - 1]
        setResult(JSON.stringify(last))
      }),
    [],
  )
  // Popups report through this, as they do not pass through `harness.open`; their answers
  // therefore reach the screen but not `harness.results`. Strings are serialised too, so a
  // cancelled region shows with its quotation marks.
  const show = (value: unknown) => setResult(JSON.stringify(value))
  // The first member of each entry serves as React key, test id and visible label, so it has to be
  // unique.
  const buttons: Array<[string, () => void]> = [
    [
      'open-text-input',
      async () => {
        // The promise settles when the opened page closes. By then the hook has already notified
        // the listener above, so the result line is written as well. Only a string replaces the
        // text: leaving without a value keeps the old one, while an empty string clears it.
        const saved = await harness.open('/textInput', { naviTitle: '修改昵称', defaultText: text })
        if (typeof saved === 'string') setText(saved)
      },
    ],
    [
      'open-region',
      () =>
        RegionPopupUtil.showPopup(
          page,
          () => show('cancel'),
          (r) => show(r.toJson()),
          harnessRegions(),
        ),
    ],
    ['open-lock', () => LockStatusUtil.showSingle(page, null, null, (a, b) => show(pair(a, b)))],
    ['open-fault', () => FaultUtil.showSingle(page, null, null, (a, b) => show(pair(a, b)))],
  ]
  return (
    <div data-testid="harness-page" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <div data-testid="harness-text">{text}</div>
      <div data-testid="harness-result">{result}</div>
      {buttons.map(([id, action]) => (
        <button
          key={id}
          type="button"
          data-testid={id}
          onClick={action}
          style={{ display: 'block', margin: 8 }}
        >
          {id}
        </button>
      ))}
    </div>
  )
}
