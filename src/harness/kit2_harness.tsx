/**
 * Test build only: one page that shows the kit's text, form, list and picker pieces, for the
 * browser tests and for a look at them.
 */
import { SwipeAction } from 'antd-mobile'
import { type ReactNode, useRef, useState } from 'react'
import type { KeyValueModel } from '../common/model/key_value_model'
import { QVImage } from '../common/qv_widget/qv_image'
import { QVInput, TextEditingController } from '../common/qv_widget/qv_input'
import { QVCheckBox, QVGenderItem, QVSwitch } from '../common/qv_widget/qv_switch'
import {
  AmountWidget,
  PhoneText,
  QVArrowDrop,
  QVLinethrough,
  QVSpaceText,
  QVText,
  QVYen,
} from '../common/qv_widget/qv_text'
import { QVColumnButton } from '../common/utils/qv_column_button'
import { UiPublic } from '../common/utils/ui_public'
import { AudioPlayWidget } from '../common/widget/audio_panel'
import {
  GroupButton,
  QVArrowButton,
  QVChip,
  QVLinearButton,
  SafeBottomButton,
  SinnalButton,
  type SinnalButtonState,
} from '../common/widget/buttons'
import { ModuleItem, PageNumTag, QVFooter, QVPageTag, type QVPageTagState } from '../common/widget/cards'
import type { CountryModel } from '../common/widget/index_list'
import { InputSearchWidget } from '../common/widget/input_search'
import { showPictureBrowser, showPreviewImage } from '../common/widget/picture_browser'
import { RegionPopup, type RegionResult } from '../common/widget/region_picker'
import { SceneUtil } from '../common/widget/scene_popup'
import { QVTabs, SegmentItem, TabIndicators } from '../common/widget/tabs'
import { QVArrowBorderButton, TextItem } from '../common/widget/text_item'
import { showTimeSheet } from '../common/widget/time_sheet_picker'
import { audioPlayer } from '../platform/audio_player'
import { usePage } from '../routers/page'

/** Pictures of the browser test: server paths on the picture host. */
export const HARNESS_PICTURES = ['/htm/shop/door_1.jpg', '/htm/shop/inside_2.jpg', '/htm/shop/device_3.jpg']

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '8px 0', padding: 12 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 13, color: '#999' }}>{title}</h3>
      {children}
    </section>
  )
}

/**
 * The label is also the button's accessible name, so two openers with the same label could not be
 * told apart by it.
 */
function OpenButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        margin: 4,
        padding: '6px 10px',
        border: '1px solid #ddd',
        borderRadius: 6,
        background: '#fff',
      }}
    >
      {label}
    </button>
  )
}

/**
 * Joins each level as key and value, so 440000 广东省 followed by 440100 广州市 gives "440000:广东省 /
 * 440100:广州市". It serves both the region levels and the industry and scene pair.
 */
const levelsText = (levels: KeyValueModel[]) => levels.map((l) => `${l.key}:${l.value}`).join(' / ')

/**
 * Most callbacks below end in `setResult` with a prefix naming the piece that answered, so a test
 * can act on one piece and read one line. Values that a piece needs back, such as a switch
 * position or an earlier choice, are held in state here; two pieces are driven through refs
 * instead.
 */
export function Kit2Harness() {
  const page = usePage()

  // One line is shared by all pieces and each answer overwrites the one before, so it has to be
  // read before the next action.
  const [result, setResult] = useState('')
  // Null until a first choice is confirmed, so the first opening passes undefined for every level
  // and later ones pass the levels chosen last.
  const [region, setRegion] = useState<RegionResult | null>(null)
  const [scene, setScene] = useState<[KeyValueModel, KeyValueModel] | null>(null)
  const [gender, setGender] = useState(0)
  const [switchOn, setSwitchOn] = useState(false)
  const [checked, setChecked] = useState(false)
  // Handed to the slide action and flipped by its tap, so the action is built again with the new
  // value on the next render.
  const [shown, setShown] = useState(true)
  // Has to match the key of one of the tab items below: a, b or c.
  const [tab, setTab] = useState('a')
  const [playing, setPlaying] = useState(false)
  // The initialiser function runs for the first render and the controller is then kept. Creating
  // it directly in the body would give the input a different controller on every render, and this
  // page renders again with each new result.
  const [controller] = useState(() => new TextEditingController())
  // The login button is passed `enabled={false}` and is switched on through this handle by the
  // 启用登录 button, not by a changed prop. The handle is null while the button is not mounted, hence
  // the optional call.
  const login = useRef<SinnalButtonState>(null)
  // The same pattern for the page tag: 切换页签 calls `updateShowTop(true)` on it, with no state kept
  // here.
  const pageTag = useRef<QVPageTagState>(null)

  // The preview opener further down adds each harness path as a query to one local logo picture.
  // That yields three distinct addresses for the same file path, and index 1 opens the second of
  // them.
  return (
    <div data-testid="kit2-harness" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div
        data-testid="harness-result"
        style={{ padding: 12, background: '#fff', minHeight: 20, fontSize: 13 }}
      >
        {result}
      </div>

      <Section title="pickers">
        <OpenButton
          label="选择国家"
          onClick={async () => {
            // Waits until the country page closes. A chosen country named 中国 with tel 86 reads
            // "country:中国 +86"; closing without a choice gives "country:none".
            const c = await page.nav.pushNamed<CountryModel>('/country_index')
            setResult(c ? `country:${c.name} +${c.tel}` : 'country:none')
          }}
        />
        <OpenButton
          label="选择银行"
          onClick={async () => {
            // Only undefined counts as no choice here, so an empty name would read "bank:" and not
            // "bank:none".
            const name = await page.nav.pushNamed<string>('/bank_index')
            setResult(name === undefined ? 'bank:none' : `bank:${name}`)
          }}
        />
        <OpenButton label="浏览图片" onClick={() => void showPictureBrowser(page, HARNESS_PICTURES, 0)} />
        <OpenButton
          label="预览图片"
          onClick={() =>
            void showPreviewImage(page, {
              imageList: HARNESS_PICTURES.map((p) => `/assets/images/vorel_logo.png?${p}`),
              currentIndex: 1,
              isNet: true,
            })
          }
        />
        <OpenButton
          label="选择地区"
          onClick={() =>
            RegionPopup.show(
              page,
              region?.[1],
              (levels) => {
                // Kept so that the next opening starts from this choice. The picker takes the
                // levels out of order: the second comes before this callback, then the third and
                // the first after it. Swapping those arguments would preselect the wrong levels.
                setRegion(levels)
                // Uses the callback's own argument, because `region` in this closure still holds
                // the previous choice until the next render.
                setResult(`region:${levelsText(levels)}`)
              },
              region?.[2],
              region?.[0],
            )
          }
        />
        <OpenButton
          label="选择场景"
          onClick={() =>
            void SceneUtil.showTree(
              (industry, s) => {
                // Stored with the industry first, since the next opening reads its key from index
                // 0 and the scene's key from index 1.
                setScene([industry, s])
                setResult(`scene:${levelsText([industry, s])}`)
              },
              scene?.[0].key,
              scene?.[1].key,
            )
          }
        />
        <OpenButton
          label="选择时间"
          onClick={() =>
            showTimeSheet(page, {
              // The parts are printed as delivered, without padding: 2024, 3 and 5 give
              // "time:2024-3-5". The starting month below is `getMonth() + 1` because JavaScript
              // counts months from 0, so March is 2 there and is passed as 3. The starting year
              // equals the end of the range, which moves with the clock, while the range begins at
              // 2020.
              onConfirm: (y, m, d) => setResult(`time:${y}-${m}-${d}`),
              mode: 1,
              endYear: new Date().getFullYear(),
              startYear: 2020,
              month: new Date().getMonth() + 1,
              year: new Date().getFullYear(),
            })
          }
        />
      </Section>

      <Section title="text">
        <QVText text="QVText 文本" color="#333" />
        <div style={{ width: 90 }}>
          <QVSpaceText text="手机号" width={90} />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
          <QVYen amount={0} />
          <QVYen amount={12} />
          <QVYen amount={12.5} />
          <AmountWidget amount="7.05" />
          <QVLinethrough text="￥99.00" />
        </div>
        <PhoneText text="138 0013 8000" onTap={() => setResult('phone')} />
        <div style={{ display: 'flex', gap: 8 }}>
          {(['up', 'down', 'left', 'right'] as const).map((d) => (
            <QVArrowDrop key={d} direction={d} color="#FF7700" />
          ))}
          {QVImage.avatar('', 40, 40)}
        </div>
      </Section>

      <Section title="inputs">
        <QVInput controller={controller} placeholder="请输入门店名称" title="门店名称" titleWidth={70} />
        <InputSearchWidget placeholder="搜索门店" submitted={(t) => setResult(`search:${t}`)} />
        <TextItem title="设备编号" subTitle="860123456789012345" supportCopy tipId={1} />
        <QVArrowBorderButton
          label="所属行业"
          value=""
          placeholder="请选择行业"
          onTap={() => setResult('arrow-border')}
        />
      </Section>

      <Section title="buttons">
        <QVLinearButton
          text="渐变按钮"
          textColor="#fff"
          colors={['#FF7700', '#FFAD66']}
          height={30}
          radius={15}
          onTap={() => setResult('linear')}
        />
        <QVArrowButton text="状态" isSelected onTap={() => {}} />
        <QVChip text="广州市" onDelete={() => setResult('chip')} />
        <GroupButton onReset={() => setResult('reset')} onQuery={() => setResult('query')} />
        <SinnalButton ref={login} text="登录" enabled={false} onTap={() => setResult('login')} />
        <OpenButton label="启用登录" onClick={() => login.current?.updateStatus(true)} />
        <QVColumnButton
          text="保存图片"
          diameter={50}
          pictureSize={20}
          backgroundColor="#fff"
          onTap={() => setResult('column')}
        />
      </Section>

      <Section title="choices">
        <QVSwitch
          value={switchOn}
          onChanged={(v) => {
            // The switch shows the value it is given, so the new one has to be stored here for the
            // next render to pass it back. The result line takes `v`, as `switchOn` is still the
            // old value at this point.
            setSwitchOn(v)
            setResult(`switch:${v}`)
          }}
          ariaLabel="是否显示"
        />
        <QVGenderItem gender={gender} title="性别" titleWidth={70} onChanged={setGender} />
        <QVCheckBox checked={checked} text="记住密码" onTap={() => setChecked(!checked)} />
      </Section>

      <Section title="cards">
        <SwipeAction
          rightActions={[
            new UiPublic().getSlideShow(() => setShown(!shown), shown),
            new UiPublic().getSlideDelete(() => setResult('deleted')),
          ]}
        >
          <div style={{ padding: 16, background: '#fff' }}>左滑此行</div>
        </SwipeAction>
        <ModuleItem
          title="基本信息"
          rows={[
            <TextItem key="a" title="门店" subTitle="天河店" />,
            <TextItem key="b" title="地址" subTitle="广州市天河区" />,
          ]}
        />
        <SegmentItem
          titles={['今日', '本月']}
          selectedIndex={0}
          rows={[<TextItem key="a" title="毛巾数" subTitle="128" />]}
          onChanged={() => {}}
        />
        <QVTabs
          items={[
            { key: 'a', title: '全部' },
            { key: 'b', title: '在线' },
            { key: 'c', title: '离线' },
          ]}
          activeKey={tab}
          onChange={setTab}
          indicator={TabIndicators.orange}
        />
        <div style={{ position: 'relative', height: 80 }}>
          <PageNumTag
            shownCount={20}
            total={135}
            bottom={10}
            currentPage={1}
            pageCount={7}
            onPageSelected={(p) => setResult(`page:${p}`)}
          />
          <QVPageTag ref={pageTag} total={7} currentPage={1} onTop={() => setResult('top')} bottom={40} />
        </div>
        <OpenButton label="切换页签" onClick={() => pageTag.current?.updateShowTop(true)} />
        <QVFooter />
      </Section>

      <Section title="audio">
        <div style={{ position: 'relative', height: 160 }}>
          <OpenButton
            label="播放"
            onClick={() => {
              // The panel is shown before playback is confirmed, and a rejected `play` takes it
              // away again. `play` is called directly in the tap with nothing awaited before it,
              // because browsers may refuse sound that does not follow a user's gesture.
              setPlaying(true)
              audioPlayer.play('/assets/audio/prompt.mp3').catch(() => setPlaying(false))
            }}
          />
          {playing && (
            <AudioPlayWidget
              onClose={() => {
                // The player is a shared object outside this component, so it is stopped
                // explicitly along with hiding the panel; setting the state alone only removes the
                // panel from the page.
                audioPlayer.stop()
                setPlaying(false)
              }}
            />
          )}
        </div>
      </Section>
      <SafeBottomButton onTap={() => setResult('bottom')} />
    </div>
  )
}
