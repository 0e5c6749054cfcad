import '../picker_item/wheels.css'
import { PickerView, type PickerViewProps } from 'antd-mobile'

type PickerValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0][number]

import { useState } from 'react'
import { NO_PAGE, type Page } from '../../../routers/page'
import { endsSignIn } from '../../http/base_response'
import { MyCallBack, replyCode } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { hasKey, KeyValueModel } from '../../model/key_value_model'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { QVToast } from '../../utils/toast'
import { CustomDialog } from '../custom_dialog'

/** The wheel value of the entry "全部" (no industry keys look like it). */
const ALL = '\u0000all'

export interface ShowTreeOptions {
  cancel?: () => void
  /** Default true: the industry wheel starts with "全部". */
  needAll?: boolean
  /**
   * The page that asks: the tree's busy piece is its own, and a page closed while the tree loads
   * gets no sheet (which only its own buttons close) over the page beneath.
   */
  page?: Page
}

/** An empty row: no industry or scene chosen (or "全部"). */
const none = () => new KeyValueModel({ key: null, value: null })

type OnSelected = (industry: KeyValueModel, scene: KeyValueModel) => void

interface PopupProps {
  needAll: boolean
  industryItem: number
  sceneItem: number
  onConfirm: OnSelected
  onCancel: () => void
}

function ScenePopup({ needAll, industryItem, sceneItem, onConfirm, onCancel }: PopupProps) {
  const list = SceneUtil.sceneList
  const [father, setFather] = useState(SceneUtil.fatherModel)
  const [child, setChild] = useState(SceneUtil.childModel)

  const industryColumn = [
    ...(needAll ? [{ label: tr('全部'), value: ALL }] : []),
    ...list.map((x) => ({ label: x.value ?? '', value: x.key ?? '' })),
  ]
  const scenes = hasKey(father) ? father.data : []
  const showScenes = scenes.length > 0
  const startIndustry = industryColumn[industryItem]?.value ?? industryColumn[0]?.value
  const industryValue = hasKey(father) ? (father.key as string) : needAll ? ALL : startIndustry
  const sceneValue = hasKey(child) ? (child.key as string) : (scenes[sceneItem]?.key ?? scenes[0]?.key ?? '')
  const columns = showScenes
    ? [industryColumn, scenes.map((s) => ({ label: s.value ?? '', value: s.key ?? '' }))]
    : [industryColumn]

  const change = (value: PickerValue[]) => {
    const [industryKey, sceneKey] = value
    if (industryKey !== industryValue) {
      if (industryKey === ALL) {
        SceneUtil.fatherModel = none()
        SceneUtil.childModel = none()
      } else {
        const industry = list.find((x) => x.key === industryKey) ?? none()
        SceneUtil.fatherModel = industry
        // A new industry starts on its first scene.
        SceneUtil.childModel = industry.data[0] ?? none()
      }
    } else if (showScenes && sceneKey !== sceneValue) {
      SceneUtil.childModel = scenes.find((s) => s.key === sceneKey) ?? none()
    }
    setFather(SceneUtil.fatherModel)
    setChild(SceneUtil.childModel)
  }

  const band = (
    <div
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        top: '50%',
        height: 50,
        marginTop: -25,
        borderTop: '1px solid rgba(255, 119, 0, 0.2)',
        borderBottom: '1px solid rgba(255, 119, 0, 0.2)',
        pointerEvents: 'none',
      }}
    />
  )

  return (
    <div
      data-qv="scene-picker"
      style={{
        height: Adapt.height(286) + Adapt.height(50),
        width: Adapt.getScreenWidth(),
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: Adapt.height(50),
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 'none',
        }}
      >
        <span role="button" onClick={onCancel} style={TAP_RESET}>
          <QVText text={tr('取消')} color={KitColors.text} size={16} />
        </span>
        <span />
        <span
          role="button"
          onClick={() => onConfirm(SceneUtil.fatherModel, SceneUtil.childModel)}
          style={TAP_RESET}
        >
          <QVText text={tr('确定')} color={KitColors.accent} size={16} />
        </span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
      <div
        className="qv-wheels"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          fontSize: Adapt.size(14),
          color: KitColors.text,
        }}
      >
        {band}
        <PickerView
          columns={columns}
          value={showScenes ? [industryValue, sceneValue] : [industryValue]}
          onChange={change}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  )
}

/** The industry and scene picker; the tree is loaded once per run and kept. */
export const SceneUtil = {
  /** The cached industries, each with its scenes in `data`. */
  sceneList: [] as KeyValueModel[],
  /** The industry and scene chosen in the open sheet; empty models mean none, or "全部". */
  fatherModel: none(),
  childModel: none(),

  /** GET "/common/industry/tree"; `complete` runs with the reply code after the list is set. */
  requestSceneTree(complete: (code?: number) => void): Promise<void> {
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      SceneUtil.sceneList = Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
    }
    cb.onError = () => {
      SceneUtil.sceneList = []
    }
    cb.onComplete = (reply) => complete(replyCode(reply))
    return Http.get('/common/industry/tree', cb)
  },

  /**
   * Opens the sheet with the given industry and scene pre-selected (ids from an earlier result).
   * It closes only through its own buttons; "确定" needs a scene once an industry is chosen.
   */
  async showTree(
    onSelected: OnSelected,
    industryId?: string | null,
    sceneId?: string | null,
    { cancel, needAll = true, page = NO_PAGE }: ShowTreeOptions = {},
  ): Promise<void> {
    if (SceneUtil.sceneList.length === 0) {
      const busy = page.loading.show()
      let code: number | undefined
      try {
        await SceneUtil.requestSceneTree((c) => {
          code = c
        })
      } finally {
        busy.end()
      }
      if (page.closed) return
      if (SceneUtil.sceneList.length === 0) {
        // A reply that ends the sign-in has its own message and leads to the login page.
        if (!endsSignIn(code)) QVToast.showMsg(tr('没有可选择的场景'))
        return
      }
    }
    if (page.closed) return
    const { industryItem, sceneItem } = SceneUtil.preselect(industryId, sceneId, needAll)
    SceneUtil.showPopup(onSelected, { cancel, needAll, industryItem, sceneItem }, page)
  },

  /**
   * Sets `fatherModel` and `childModel` from the ids and gives the wheels' first items. An id the
   * tree does not hold counts as none; a chosen industry without a scene id starts on its first scene.
   */
  preselect(
    industryId: string | null | undefined,
    sceneId: string | null | undefined,
    needAll: boolean,
  ): { industryItem: number; sceneItem: number } {
    const list = SceneUtil.sceneList
    let industryItem = 0
    let sceneItem = 0
    SceneUtil.fatherModel = none()
    SceneUtil.childModel = none()
    const at = industryId ? list.findIndex((x) => x.key === industryId) : -1
    if (at >= 0) {
      SceneUtil.fatherModel = list[at]
      industryItem = at + (needAll ? 1 : 0)
    } else if (!needAll && list.length > 0) {
      SceneUtil.fatherModel = list[0]
    }
    const father = SceneUtil.fatherModel
    if (hasKey(father) && father.data.length > 0) {
      const s = sceneId ? father.data.findIndex((x) => x.key === sceneId) : -1
      sceneItem = Math.max(s, 0)
      SceneUtil.childModel = father.data[sceneItem]
    }
    return { industryItem, sceneItem }
  },

  showPopup(
    onSelected: OnSelected,
    {
      cancel,
      needAll,
      industryItem,
      sceneItem,
    }: { cancel?: () => void; needAll: boolean; industryItem: number; sceneItem: number },
    page?: Page,
  ): void {
    ;(page?.dialog ?? CustomDialog).showBottomSheet(
      (close) => (
        <ScenePopup
          needAll={needAll}
          industryItem={industryItem}
          sceneItem={sceneItem}
          onCancel={() => {
            cancel?.()
            close()
          }}
          onConfirm={(industry, scene) => {
            if (hasKey(industry) && !hasKey(scene)) {
              QVToast.showMsg(tr('请选择场景'))
              return
            }
            onSelected(industry, scene)
            close()
          }}
        />
      ),
      { cancellable: false },
    )
  },
}
