/**
 * "编辑店铺" (details): the name, scene, store type and towel type of a shop. The whole record
 * goes back through POST "/shop/detail/edit", the fields not edited here as the shop had them;
 * the page closes with 1 after a save. A save whose answer was lost reads the shop again: the
 * fields the person touched stay as set, the others (and the record sent around them) follow the
 * read, so the next save writes back nothing older than it.
 */
import { useRef, useState } from 'react'
import { hasKey } from '../../../common/model/key_value_model'
import { ShopModel } from '../../../common/model/shop_model'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { useRereadOnLostWrite } from '../../../common/utils/use_lost_write'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useChoiceRead } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AddStoreUtil } from '../add_store_util'
import { readShopRecord } from '../shop_api'
import {
  editDetailBody,
  editDetailError,
  postShopForm,
  type ShopDetailForm,
  shopDetailForm,
} from '../shop_form'
import { ArrowRow, FormCard, InputRow, SaveButton, ShareTypeRow } from '../widget/shop_form_rows'
import { pickShopScene, pickTowelType } from '../widget/shop_pickers'

/** The shop as the route hands it: the record itself, or its JSON form. */
function readShop(value: unknown): ShopModel {
  if (value instanceof ShopModel) return value
  if (value && typeof value === 'object') {
    try {
      return ShopModel.fromJson(value)
    } catch (e) {
      console.log('unreadable shop: ', e)
    }
  }
  return new ShopModel()
}

export function EditShopDetail({ args }: PageProps<{ shop?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  const [shop, setShop] = useState(() => readShop(args?.shop))
  const [form, setForm] = useState<ShopDetailForm>(() => shopDetailForm(shop))
  const [changed, setChanged] = useState(false)
  const touched = useRef(new Set<keyof ShopDetailForm>())
  const shopRef = useRef(shop)
  shopRef.current = shop
  const [focused, setFocused] = useState(false)
  const formRef = useRef(form)
  formRef.current = form

  // The shop comes from the opener; the towel types fill only the towel row's picker, and that
  // row says their failure itself (a tap reads them again).
  const towelChoice = useChoiceRead(useRecord(AddStoreUtil.readTypeList))

  const edit = (patch: Partial<ShopDetailForm>) => {
    for (const k of Object.keys(patch) as (keyof ShopDetailForm)[]) touched.current.add(k)
    setForm((f) => ({ ...f, ...patch }))
    setChanged(true)
  }
  useRereadOnLostWrite(async () => {
    const id = shopRef.current.id
    if (id == null) return
    const record = await readShopRecord(id)
    if (!record) return
    setShop(record)
    const read = shopDetailForm(record)
    setForm((f) => {
      const next: Record<string, unknown> = { ...read }
      for (const k of touched.current) next[k] = f[k]
      return next as unknown as ShopDetailForm
    })
  })

  const save = () => {
    const f = formRef.current
    postShopForm(
      page,
      editDetailError(f),
      '/shop/detail/edit',
      () => editDetailBody(shopRef.current, f),
      () => route.close(1),
    )
  }
  const back = useLeaveGuard({
    changed,
    message: tr('是否保存本次编辑'),
    confirmText: tr('save'),
    save,
    closesKeyboard: true,
  })

  const pickScene = () =>
    pickShopScene(page, form.industry, form.scene, (industry, scene) => edit({ industry, scene }))
  const pickTowel = () =>
    towelChoice.tap((list) => pickTowelType(page, form.towelType, (towelType) => edit({ towelType }), list))

  return (
    <PageScaffold
      testId="edit-shop-detail"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) AppMethods.closeKeyboard()
      }}
      bar={{ title: tr('编辑店铺'), onBack: back, right: <SaveButton changed={changed} onSave={save} /> }}
      scroll
    >
      <FormCard badge={tr('store_info')}>
        <InputRow
          title={tr('store_name')}
          hint={tr('store_name')}
          value={form.name}
          focused={focused}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(t) => edit({ name: t })}
          testId="store-name"
        />
        <ArrowRow
          title={tr('store_scene')}
          // A record without a scene holds the key "0": its value shows blank and goes back as it came.
          value={hasKey(form.industry) ? `${form.industry.value ?? ''} ${form.scene.value ?? ''}` : ''}
          placeholder={`${tr('请选择')}${tr('store_scene')}`}
          onTap={pickScene}
          testId="scene-row"
        />
        <ShareTypeRow title={tr('所属类型')} share={form.share} onPick={(share) => edit({ share })} />
        <ArrowRow
          title={tr('派巾类型')}
          // A record without a towel type holds the empty key and shows its value "派送".
          value={form.towelType.key != null ? (form.towelType.value ?? '') : ''}
          placeholder={`${tr('请选择')}${tr('派巾类型')}`}
          onTap={pickTowel}
          testId="towel-row"
          failure={towelChoice.mark}
        />
      </FormCard>
    </PageScaffold>
  )
}
