/**
 * How to apply for a cross-region, offline or template shop: by creating a new shop, or by
 * choosing one of the agent's shops. Each card opens its application page above this one.
 */
import type { ReactNode } from 'react'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { usePage } from '../../routers/page'
import { CrossSelectStore } from './cross_select_store'
import { OfflineStoreApply, TemplateStoreApply } from './shop_kind_apply'
import { CrossAddStore, OfflineAddStore, TemplateAddStore } from './store_apply_form'

function ShopPicture({ kind }: { kind: 'add' | 'select' }) {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden style={{ flex: 'none' }}>
      <rect width="40" height="40" rx="10" fill="rgba(255,119,0,0.12)" />
      <path
        d="M10 16l2-6h16l2 6v1.5a3 3 0 0 1-6.5 0 3 3 0 0 1-6.5 0 3 3 0 0 1-7 0z"
        fill="none"
        stroke={KitColors.accent}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12 21v9h16v-9" fill="none" stroke={KitColors.accent} strokeWidth="1.8" />
      {kind === 'add' ? (
        <path d="M20 22.5v5M17.5 25h5" stroke={KitColors.accent} strokeWidth="1.8" strokeLinecap="round" />
      ) : (
        <path
          d="M17 25l2.2 2.2L23.5 23"
          fill="none"
          stroke={KitColors.accent}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  )
}

interface TeamWidgetProps {
  title: string
  subtitle: string
  picture: 'add' | 'select'
  onTap: () => void
  /** A mark after the title; empty shows none. */
  richText?: string
  testId: string
}

/** One option card: picture, title (with its mark) over the subtitle, and a forward arrow. */
function TeamWidget({ title, subtitle, picture, onTap, richText = '', testId }: TeamWidgetProps) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: '12px 12px 0',
        padding: '16px 14px',
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        ...TAP_RESET,
      }}
    >
      <ShopPicture kind={picture} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 15, color: KitColors.text }}>
          {title}
          {richText !== '' && (
            <span
              data-testid="kind-mark"
              style={{
                marginLeft: 6,
                padding: '1px 5px',
                borderRadius: 3,
                background: KitColors.accent,
                color: '#fff',
                fontSize: 10,
                fontWeight: 400,
                verticalAlign: 'middle',
              }}
            >
              {richText}
            </span>
          )}
        </div>
        {subtitle !== '' && (
          <div style={{ marginTop: 4, fontSize: 12, color: KitColors.grey }}>{subtitle}</div>
        )}
      </div>
      <QVRightArrow />
    </div>
  )
}

function ChoicePage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <PageScaffold testId={testId} bar={{ title: title }} scroll>
      {children}
    </PageScaffold>
  )
}

/** Pushes a page over the calling choice page. */
function useOpen(): (render: () => ReactNode) => void {
  const page = usePage()
  return (render) => void page.nav.push(render)
}

/** "申请跨区店铺": a new shop, or one of the agent's shops, outside the agent's own area. */
export function CrossHomeStore() {
  const open = useOpen()
  return (
    <ChoicePage title="申请跨区店铺" testId="cross-home-store">
      <TeamWidget
        testId="kind-add"
        title="新增店铺"
        richText="推荐"
        subtitle="通过创建一个新店铺，申请跨区域"
        picture="add"
        onTap={() => open(() => <CrossAddStore />)}
      />
      <TeamWidget
        testId="kind-select"
        title="选择店铺"
        subtitle="选择已有的店铺，申请跨区域"
        picture="select"
        onTap={() => open(() => <CrossSelectStore />)}
      />
    </ChoicePage>
  )
}

/** "申请线下门店": a new shop, or one of the agent's shops, as the offline store. */
export function OfflineHomeStore() {
  const open = useOpen()
  return (
    <ChoicePage title="申请线下门店" testId="offline-home-store">
      <TeamWidget
        testId="kind-add"
        title="新增店铺"
        subtitle="通过创建一个新店铺，申请线下门店"
        picture="add"
        onTap={() => open(() => <OfflineAddStore />)}
      />
      <TeamWidget
        testId="kind-select"
        title="选择店铺"
        subtitle="选择已有的店铺，申请线下门店"
        picture="select"
        onTap={() => open(() => <OfflineStoreApply />)}
      />
    </ChoicePage>
  )
}

/**
 * "申请样板店铺": a new shop, or one of the agent's ordinary shops, as the template store. The flag
 * says where the application started, and so where it returns after success.
 */
export function TemplateHomeStore({ fromApprovalManage }: { fromApprovalManage: boolean }) {
  const open = useOpen()
  return (
    <ChoicePage title="申请样板店铺" testId="template-home-store">
      <TeamWidget
        testId="kind-add"
        title="新增店铺"
        richText="推荐"
        subtitle="通过创建一个新店铺，申请样板店铺"
        picture="add"
        onTap={() => open(() => <TemplateAddStore fromApprovalManage={fromApprovalManage} />)}
      />
      <TeamWidget
        testId="kind-select"
        title="选择店铺"
        subtitle="选择已有的店铺，申请样板店铺"
        picture="select"
        onTap={() => open(() => <TemplateStoreApply fromApprovalManage={fromApprovalManage} />)}
      />
    </ChoicePage>
  )
}
