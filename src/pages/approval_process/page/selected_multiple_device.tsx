/**
 * "设备选择": ticks several devices of one shop that the server lets be cancelled together; the
 * devices it refuses are listed below without a tick. Confirming returns the ticked devices.
 */
import { useCallback, useEffect, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { allChecked, toggleKey } from '../../../common/utils/check_selection'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf, resultOf, useAttachedViews } from '../../../common/utils/page_request'
import { QVLinearButton } from '../../../common/widget/buttons/buttons'
import { CheckBar, CheckRow, INSET_LINE_ROWS, rowBox } from '../../../common/widget/check_list'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { sortDevices, tickedDevices, toggleAll } from './device_selection'

/** 12 above and below the button, and 20 more below on a phone with a bottom inset. */
const BAR_PADDING = '12px 14px calc(12px + min(20px, env(safe-area-inset-bottom, 0px) * 1000))'

export function SelectMultipleDevice({
  shopId,
  selectedDevices = [],
}: {
  shopId: string
  selectedDevices?: KeyValueModel[]
}) {
  const route = useRoute()
  // Captured once, on the first render. The default `[]` is a new array on each render, so keys
  // derived each time would give `load` a new identity and make the effect below load again after
  // every state change.
  const [excluded] = useState(() => selectedDevices.map((d) => d.key))
  // Starts true because the first load begins in an effect, after the first render; with false
  // that render would already show the empty view.
  const [loading, setLoading] = useState(true)
  const [lists, setLists] = useState<ReturnType<typeof sortDevices>>({ selectable: [], refused: [] })
  // Keys, not models, so a tick still matches its device after a reload has replaced the model
  // objects; confirming turns the keys back into devices.
  const [ticked, setTicked] = useState<string[]>([])

  // A pull or a reload supersedes the load before it: only the newest reply is shown.
  // Set when the newest load got no usable answer and there is nothing shown: the failure view
  // with its retry stands in for the devices, never the empty view.
  const [failed, setFailed] = useState<{ failure?: string }>()
  const { anyDrawn, attach } = useAttachedViews()
  const latest = useLatest()
  const load = useCallback(async () => {
    // Taken before the request goes out, so that after the await `ticket()` can tell whether a
    // newer load has begun meanwhile.
    const ticket = latest.begin()
    try {
      // The first argument answers true once this load is superseded or an attached view is drawn;
      // the second makes the request and sorts its result into the two lists, leaving out the
      // excluded keys.
      const sorted = await loadForView(
        () => !ticket() || anyDrawn(),
        () =>
          resultOf(
            (cb) => Http.get('/htm/device/operator/inactiveBatchCheck', cb, { params: { shopId } }),
            (result) => sortDevices(result, excluded),
          ),
      )
      // Both the success and the failure path leave here when superseded, before touching any
      // state, so an old reply can neither replace the lists nor end the loading of the newer
      // request.
      if (!ticket()) return
      setFailed(undefined)
      setLists(sorted)
    } catch (e) {
      if (!ticket()) return
      // The lists are left as they were: with devices on screen a failed reload changes nothing
      // visible, because `shown` is tested before `failed` in the status below.
      setFailed({ failure: refusalOf(e) })
    }
    setLoading(false)
  }, [shopId, excluded, latest, anyDrawn])
  useEffect(() => {
    void load()
  }, [load])

  // Raises the overlay before loading; a pull hands `load` to the list directly and does not raise
  // it.
  const reload = () => {
    setLoading(true)
    void load()
  }
  const { selectable, refused } = lists
  // Refused devices count as content: a reply with 0 selectable and 1 refused is still a list, not
  // the full-page empty view.
  const shown = selectable.length > 0 || refused.length > 0
  // A device without a key is read as '' here, as in the rows' tick and tap, so the comparisons
  // agree.
  const allTicked = allChecked(
    ticked,
    selectable.map((d) => d.key ?? ''),
  )
  // The order of the status tests matters. During a retry `failed` is still set while `loading` is
  // true, so the list shows loading, not the old error.
  return (
    <PageScaffold testId="select-multiple-device" background="#fff" bar={{ title: tr('设备选择') }}>
      <InputSearchWidget submitted={reload} cancel={reload} />
      <ListBody
        scrolls
        rows={selectable}
        onRefresh={load}
        status={shown ? 'ready' : loading ? 'loading' : failed ? 'error' : 'ready'}
        failure={failed?.failure}
        onRetry={reload}
        attach={shown ? undefined : attach}
        rowKey={(d) => String(d.key)}
        renderRow={(d) => (
          <CheckRow
            testId="select-device-row"
            spacing={INSET_LINE_ROWS}
            on={ticked.includes(d.key ?? '')}
            onTap={() => setTicked((t) => toggleKey(t, d.key ?? ''))}
          >
            <span style={{ fontSize: 14, color: KitColors.text }}>{d.value ?? ''}</span>
          </CheckRow>
        )}
        after={
          refused.length > 0 && (
            <>
              <div
                style={{
                  height: 50,
                  lineHeight: '50px',
                  background: KitColors.listBg,
                  paddingLeft: 12,
                  fontSize: 14,
                  color: KitColors.grey,
                }}
              >
                {tr('以下设备不可选择')}
              </div>
              {refused.map((d) => (
                <div
                  key={String(d.key)}
                  data-testid="refused-device-row"
                  style={{ ...rowBox(INSET_LINE_ROWS), fontSize: 14, color: KitColors.text }}
                >
                  {`${d.key ?? ''}（${d.value ?? ''}）`}
                </div>
              ))}
            </>
          )
        }
      />
      {selectable.length > 0 && (
        <CheckBar
          all={allTicked}
          allTestId="select-all"
          padding={BAR_PADDING}
          onAll={() => setTicked((t) => toggleAll(t, selectable))}
          button={
            <QVLinearButton
              text={tr('confirm')}
              textColor="#fff"
              colors={['#FF7700', 'rgba(255,119,0,0.6)']}
              radius={4}
              height={30}
              enable={ticked.length > 0}
              onTap={() => {
                // Repeats the button's `enable` condition, so the page never closes with an empty
                // selection from here; the caller receives device models, not keys.
                if (ticked.length > 0) route.close(tickedDevices(ticked, selectable))
              }}
            />
          }
        />
      )}
      {!shown && !loading && !failed && (
        <div style={{ position: 'absolute', inset: '44px 0 0 0' }}>
          <QVEmpty />
        </div>
      )}
      <Loadding isShow={loading} />
    </PageScaffold>
  )
}
