/**
 * "转移设备": moves chosen machines of one shop to another shop of the agent in one request, after
 * a confirmation that repeats the source, the count and the target.
 */
import { useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { foundInPages } from '../../common/utils/find_record'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest } from '../../common/utils/page_request'
import { QVToast } from '../../common/utils/toast'
import { useCreateWrite } from '../../common/utils/use_create_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QVArrowBorderButton } from '../../common/widget/text_item/text_item'
import { AppNavigator, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { openSelectShopDevice } from './selected_shop_device'
import { dialogButton } from './widget/device_check'

/** The request body of a move. */
export function moveDeviceBody(shop: ShopModel, devices: readonly KeyValueModel[], target: KeyValueModel) {
  // Devices go by key and the two shops by id, in the order the devices were picked: keys "A1" and
  // "A2" moved from shop 5 to shop 9 give { shopId: 5, deviceSns: ["A1", "A2"], targetShopId: 9 }.
  return { shopId: shop.id, deviceSns: devices.map((d) => d.key), targetShopId: target.id }
}

/**
 * Whether a move whose answer was lost was made: none of the machines is left in the source shop
 * (the list the machines were chosen from). A machine still there says it was not; undefined when
 * the shop's machines could not be read.
 */
async function movedAway(shopId: unknown, devices: readonly KeyValueModel[]): Promise<boolean | undefined> {
  const sns = new Set(devices.map((d) => d.key))
  // The request is limited to the source shop, and one remaining machine is enough to answer: a
  // move counts as made only when none of the sent keys turns up.
  const left = await foundInPages(
    pagedRequest('/select/device', (j) => KeyValueModel.fromJson(j), { params: { shopId } }),
    (d) => sns.has(d.key),
  )
  // The unread case has to be split off first: a plain `!left` would turn undefined into true and
  // report a move nobody could confirm as made.
  return left === undefined ? undefined : !left
}

/**
 * With the Chinese texts 3 gives "合计3台设备". The page and the confirmation share it, so both word
 * the count alike.
 */
const countText = (n: number) => `${tr('合计')}${n}${tr('台设备')}`
/**
 * A function, so `tr` runs when the prompt is needed and not once while the module loads. It
 * serves as the toast of `checksPass` and as the placeholder of the target row.
 */
const targetPrompt = () => `${tr('请选择')}${tr('目标店铺')}`

/**
 * The label column has a fixed width and spreads its characters across it, so "原店铺" and "设备信息" end
 * at the same edge and the colons line up. `textAlignLast` is needed because a one-line label is
 * its own last line, which `justify` alone leaves unstretched.
 */
function ConfirmRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '6px 0', fontSize: 14 }}>
      <span
        style={{
          width: '4.5em',
          flex: 'none',
          color: KitColors.grey,
          textAlign: 'justify',
          textAlignLast: 'justify',
        }}
      >
        {label}
      </span>
      <span style={{ color: KitColors.grey }}>：</span>
      <span style={{ color: KitColors.text, wordBreak: 'break-all' }}>{value}</span>
    </div>
  )
}

/**
 * Nothing is posted from the bottom button directly: it runs `checksPass`, then
 * `showConfirmAlert`, and only the dialog's confirm hands `commitAction` to `close`. Cancelling
 * the dialog leaves the chosen devices and the target as they were.
 */
export function ShopDeviceTransfer({ shop }: { shop: ShopModel }) {
  const page = usePage()
  const route = useRoute()
  // Rows are removed by object identity (`x !== d`), so later updates must keep the same model
  // objects and not copies of them.
  const [devices, setDevices] = useState<KeyValueModel[]>([])
  // An empty model stands for "no target yet", which `checksPass` recognises by its missing id.
  // The initialiser is a function so that the model is built once and not on every render.
  const [target, setTarget] = useState<KeyValueModel>(() => new KeyValueModel())

  // Shows at most one toast: with neither devices nor target chosen, only the missing devices are
  // reported. It runs before the dialog opens and again in `commitAction`.
  const checksPass = (): boolean => {
    if (devices.length === 0) {
      QVToast.showMsg(tr('请添加设备'))
      return false
    }
    if (target.id == null) {
      QVToast.showMsg(targetPrompt())
      return false
    }
    return true
  }

  // A lost answer leaves no result to read, so `find` judges the move by its effect on the source
  // shop's list. Closing is split by outcome: `commitAction` handles "done" and `finish` the
  // others, so the page is not closed twice.
  const create = useCreateWrite({
    find: () => movedAway(shop.id, devices),
    // The move's own answer ends under its banner below; one found done after a lost answer at once.
    finish: (how) => how !== 'done' && route.close(),
  })

  const commitAction = async () => {
    if (!checksPass()) return
    // Built once and used for both `submit` and the post, so the write that is tracked and the
    // request that goes out carry the same values.
    const body = moveDeviceBody(shop, devices, target)
    let busy: { end(): void } | undefined
    // The overlay starts inside the callback, so it appears only when a request is really sent. If
    // `submit` settles without running the callback, `busy` stays undefined and the optional call
    // below does nothing.
    const state = await create.submit(body, (o) => {
      busy = page.loading.show()
      return postOutcome('/device/operator/moveDevice', body, o)
    })
    busy?.end()
    // The page closes when the banner has finished, not before. Any other state shows no banner
    // here.
    if (state === 'done') page.loading.showSucess(tr('commit_success'), { whenComplete: () => route.close() })
  }

  // The rows and `commitAction` come from the same render, so the count and target the user
  // confirms are the ones that are posted.
  const showConfirmAlert = () =>
    page.dialog.show((close) => (
      <div
        data-testid="transfer-confirm"
        style={{ background: '#fff', borderRadius: 8, width: 300, overflow: 'hidden' }}
      >
        <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: '18px 0 8px' }}>
          {tr('信息确认')}
        </div>
        <div style={{ padding: '0 20px 14px' }}>
          <ConfirmRow label={tr('原店铺')} value={shop.name ?? ''} />
          <ConfirmRow label={tr('设备信息')} value={countText(devices.length)} />
          <ConfirmRow label={tr('目标店铺')} value={target.value ?? ''} />
        </div>
        <div style={{ display: 'flex', borderTop: `1px solid ${KitColors.line}` }}>
          <span role="button" onClick={() => close()} style={dialogButton(KitColors.grey)}>
            {tr('cancel')}
          </span>
          <span
            role="button"
            // Closes first, once: further clicks before it has gone send nothing.
            onClick={() => close(commitAction)}
            style={{ ...dialogButton(KitColors.accent), borderLeft: `1px solid ${KitColors.line}` }}
          >
            {tr('confirm')}
          </span>
        </div>
      </div>
    ))

  const chooseTarget = async () => {
    const picked = await page.nav.pushNamed<unknown>('/selectStore')
    // Coming back without a pick keeps the target chosen earlier.
    if (picked == null) return
    const model = picked instanceof KeyValueModel ? picked : KeyValueModel.fromJson(picked)
    // Both ids are turned into numbers because one may be text: "12" and 12 count as the same
    // shop. A refused pick also leaves the earlier target in place.
    if (Number(model.id ?? '') === Number(shop.id)) {
      QVToast.showMsg(tr('请不要选择相同的店铺'))
      return
    }
    setTarget(model)
  }

  return (
    <PageScaffold testId="shop-device-transfer" bar={{ title: tr('转移设备') }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <div style={{ background: '#fff', borderRadius: 8, padding: '4px 14px 0' }}>
          <div style={{ padding: '12px 0', fontSize: 14 }}>
            {tr('原店铺')}：<span data-testid="source-shop">{shop.name ?? ''}</span>
          </div>
          <div style={{ padding: '12px 0', fontSize: 14 }}>
            {tr('设备信息')}：
            {devices.length > 0 && <span data-testid="device-count">{countText(devices.length)}</span>}
          </div>
          {devices.map((d) => (
            <div
              key={d.key ?? ''}
              data-testid="transfer-device"
              style={{
                height: 40,
                display: 'flex',
                alignItems: 'center',
                borderBottom: `1px solid ${KitColors.line}`,
                fontSize: 14,
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {d.value ?? ''}
              </span>
              <span
                role="button"
                aria-label={tr('删除')}
                data-testid="remove-device"
                onClick={() => setDevices((list) => list.filter((x) => x !== d))}
                style={{ color: '#F23C3C', fontSize: 18, padding: '0 4px', ...TAP_RESET }}
              >
                ⊖
              </span>
            </div>
          ))}
          <div
            role="button"
            data-testid="choose-devices"
            onClick={async () => {
              const picked = await openSelectShopDevice(shop.id, devices)
              // The picks are appended, so the chooser must return additions only; a device
              // already listed would appear twice under the same React key. The updater form works
              // on the list as it is after the wait, not as it was at the tap.
              if (picked) setDevices((list) => [...list, ...picked])
            }}
            style={{
              marginTop: devices.length > 0 ? 10 : 0,
              height: 40,
              lineHeight: '40px',
              textAlign: 'center',
              border: `1px solid ${KitColors.accent}`,
              borderRadius: 6,
              color: KitColors.accent,
              fontSize: 14,
              ...TAP_RESET,
            }}
          >
            {`+ ${tr('选择设备')}`}
          </div>
          <QVArrowBorderButton
            label={`${tr('目标店铺')}：`}
            value={target.value ?? ''}
            placeholder={targetPrompt()}
            onTap={() => void chooseTarget()}
          />
        </div>
      </div>
      <SafeBottomButton
        text={tr('确认转移')}
        onTap={() => {
          ;(document.activeElement as HTMLElement | null)?.blur?.()
          // The button holds while the question is open and the transfer is out.
          if (checksPass()) return showConfirmAlert()
        }}
      />
    </PageScaffold>
  )
}

/** Opens the transfer for the shop; it hands nothing back. */
export function openShopDeviceTransfer(shop: ShopModel): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <ShopDeviceTransfer shop={shop} />, {
    name: 'ShopDeviceTransfer',
    args: { shopId: shop.id },
  })
}
