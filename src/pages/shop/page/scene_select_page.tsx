/**
 * The industries and their scenes in two columns; a tap on a scene closes the page with
 * {scene}; "全部" (shown when the argument is true) closes with an empty scene.
 */
import { useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'

/**
 * Shared by the "全部" row and both columns. It is spread first, so colours and borders set after it
 * win.
 */
const rowStyle = { height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }

/**
 * The argument is a bare boolean. The page reads the industries, each carrying its scenes in data,
 * so changing the industry needs no further request. Null entries are dropped before they are
 * converted, and a reply that is not an array counts as an empty list.
 */
export function SceneSelectPage({ args }: PageProps<boolean | undefined>) {
  const route = useRoute()
  // Strict comparison: an absent argument, or any value other than true, leaves the "全部" row out.
  const showAll = args === true
  // The industries as read: a failed read is the failure view with its retry, never empty columns.
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/listScene', cb),
      (result) => (Array.isArray(result) ? result.filter((x) => x != null).map(KeyValueModel.fromJson) : []),
    ),
  )
  // Both ways of choosing end here, so the opener receives the same {scene} shape each time. "全部"
  // passes a blank model instead of undefined, which keeps it apart from leaving the page without
  // a choice.
  const close = (chosen: KeyValueModel) => route.close({ scene: chosen })
  return (
    <PageScaffold testId="scene-select-page" background="transparent" bar={{ title: tr('场景') }}>
      {showAll && (
        <div
          role="button"
          data-testid="scene-all"
          onClick={() => close(new KeyValueModel())}
          style={{
            ...rowStyle,
            background: '#fff',
            borderBottom: '1px solid #F3F3F3',
            color: '#333333',
            ...TAP_RESET,
          }}
        >
          {tr('全部')}
        </div>
      )}
      <RecordView read={read}>
        {(industries) => <SceneColumns industries={industries} onPick={close} />}
      </RecordView>
    </PageScaffold>
  )
}

/** The industries on the left (the first chosen at the start), the chosen one's scenes on the right. */
function SceneColumns({
  industries,
  onPick: close,
}: {
  /**
   * May be empty; the columns are drawn only once RecordView has a list to hand over.
   */
  industries: KeyValueModel[]
  /**
   * Called with the tapped scene alone; the industry it belongs to is not reported.
   */
  onPick: (scene: KeyValueModel) => void
}) {
  // The initializer runs once, on mounting, so a new list given to mounted columns does not move
  // the selection. For an empty list the blank model stands in, and the right column maps over its
  // data without a null check, so that field must be an array even on a blank model.
  const [industry, setIndustry] = useState<KeyValueModel>(() => industries[0] ?? new KeyValueModel())
  const [scene] = useState<KeyValueModel>(() => new KeyValueModel())
  // Left and right share the width about 1 to 2. The minHeight of 0 lets the row shrink below its
  // content, so each column scrolls by itself instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', background: '#fff' }}>
      <div
        data-testid="scene-industries"
        style={{ flex: 1, overflowY: 'auto', borderRight: '1px solid #F3F3F3' }}
      >
        {industries.map((item) => {
          // Compared by key, not by object: after a tap on the item with key "2", the row whose
          // key is "2" is marked and the one with "1" loses its mark. Keys must differ, as they
          // are the React keys too.
          const on = item.key === industry.key
          return (
            <div
              key={item.key ?? ''}
              role="button"
              aria-selected={on}
              onClick={() => setIndustry(item)}
              style={{
                ...rowStyle,
                background: on ? '#EEEEEE' : '#fff',
                color: on ? KitColors.accent : '#333333',
                ...TAP_RESET,
              }}
            >
              {item.value ?? ''}
            </div>
          )
        })}
      </div>
      <div data-testid="scene-scenes" style={{ flex: 2, overflowY: 'auto' }}>
        {industry.data.map((item) => (
          <div
            key={item.key ?? ''}
            role="button"
            onClick={() => close(item)}
            style={{
              ...rowStyle,
              color: item.key === scene.key ? KitColors.accent : '#333333',
              ...TAP_RESET,
            }}
          >
            {item.value ?? ''}
          </div>
        ))}
      </div>
    </div>
  )
}

export default SceneSelectPage
