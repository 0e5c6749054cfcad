/**
 * The language list: one row per translation table, the current one marked. "完成" switches the
 * app to the row chosen when it differs from the language at opening, shows "正在设置语言..." for
 * a second and closes the page.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { CheckIcon } from '../../../common/qv_widget/qv_text'
import { type LanguageModel, LocalUtil, tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'

/** How long the overlay stays before the page closes. */
export const SETTING_LANGUAGE_MS = 1000

const divider: CSSProperties = { height: 1, background: '#F3F3F3', margin: '0 12px' }

interface LanguageState {
  loaded: boolean
  list: LanguageModel[]
  /** The language in use when the page opened. */
  initialType: string
  /** Undefined when the language in use has no row. */
  chosen?: LanguageModel
}

function startState(): LanguageState {
  const list = LocalUtil.getLanguageList()
  const chosen = list.find((l) => l.type === LocalUtil.currentLanguage)
  return { loaded: true, list, initialType: chosen?.type ?? '', chosen }
}

export function LanguagePage() {
  const page = usePage()
  const route = useRoute()
  const [state, setState] = useState<LanguageState>(() => ({ loaded: false, list: [], initialType: '' }))
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useLatest()

  useEffect(() => {
    setState(startState())
    return () => clearTimeout(timer.current)
  }, [])

  // Nothing chosen (the language in use has no row) counts as unchanged: there is nothing to switch to.
  const changed = state.chosen !== undefined && state.chosen.type !== state.initialType

  const confirm = () => {
    if (!changed || !state.chosen) return
    void LocalUtil.changeLanguage(state.chosen.type ?? '', () => {
      if (latest.closed) return
      const busy = page.loading.show(tr('setting_language'))
      timer.current = setTimeout(() => {
        timer.current = undefined
        busy.end()
        route.close()
      }, SETTING_LANGUAGE_MS)
    })
  }

  return (
    <PageScaffold
      testId="language-page"
      background="#fff"
      bar={{
        title: tr('multi_language'),
        right: (
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 0 }}>
            <button
              type="button"
              data-testid="language-confirm"
              aria-disabled={!changed}
              onClick={confirm}
              style={{
                height: Adapt.height(30),
                borderRadius: 4,
                padding: '0 12px',
                border: 0,
                fontSize: 13,
                background: changed ? '#FF7700' : '#F3F3F3',
                color: changed ? '#fff' : '#AAAAAA',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {tr('completed')}
            </button>
          </div>
        ),
      }}
    >
      {state.loaded && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {state.list.map((item, i) => {
            const isChosen = state.chosen === item
            return (
              <div key={item.type}>
                {i > 0 && <div style={divider} />}
                <div
                  role="button"
                  data-testid="language-row"
                  aria-selected={isChosen}
                  onClick={() => setState((s) => ({ ...s, chosen: item }))}
                  style={{
                    height: Adapt.height(50),
                    padding: '0 12px',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    WebkitTapHighlightColor: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ fontSize: 14, color: '#333333' }}>{item.label ?? ''}</span>
                  {isChosen && <CheckIcon size={20} color="#FF7700" />}
                </div>
              </div>
            )
          })}
        </div>
      )}
    </PageScaffold>
  )
}

export default LanguagePage
