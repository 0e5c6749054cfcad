/**
 * The stock moves: book devices into the depot ("设备入库") or out of it ("设备出库") for one of the
 * agent's admins, by serial numbers typed or scanned. The two forms differ only in the table below.
 */
import { useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { UserModel } from '../../../common/model/user_model'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { type FormRow, formRow, withoutRow, withRowText } from '../../../common/utils/form_rows'
import { tr } from '../../../common/utils/language/local_util'
import { PermissionUtil } from '../../../common/utils/permission_util'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { fieldStyle, ScanIcon } from '../../device/lifecycle/form_pieces'
import { ScanUtil } from '../../scanner/scan_util'

/**
 * Keyed by the page's `kind`. The title names both the bar and the submit button, and the path is
 * where the move is posted. `inputMode` only suggests a soft keyboard and does not limit what can
 * be typed. `as const` keeps its values as the literals the input's attribute type accepts.
 */
export const STOCK_MOVES = {
  in: { title: '设备入库', path: '/stock/in', inputMode: 'text' },
  out: { title: '设备出库', path: '/stock/out', inputMode: 'numeric' },
} as const

/** The serials a move sends: the non-empty rows in order, as typed or scanned. */
export function moveSerials(rows: readonly Pick<FormRow, 'text'>[]): string[] {
  // A row added but never filled is dropped here, so the caller can take an empty result to mean
  // that there is nothing to send.
  return rows.map((r) => r.text).filter((t) => t !== '')
}

/**
 * Both moves run through this one form: an admin is picked, rows are added and filled by typing or
 * scanning, and the bottom button submits them. The admin starts as an empty `UserModel`, so a
 * missing `id` is what marks "none chosen" in the label as well as in the submit check.
 */
export function StockMovePage({ kind }: { kind: keyof typeof STOCK_MOVES }) {
  const page = usePage()
  const route = useRoute()
  const variant = STOCK_MOVES[kind]
  const [admin, setAdmin] = useState(() => new UserModel())
  const [rows, setRows] = useState<FormRow[]>([])
  // Refreshed on each render so that the scanner's callback, which arrives long after the tap that
  // created it, compares against the rows as they are then and not as they were at the tap.
  const rowsRef = useRef(rows)
  rowsRef.current = rows
  const [loading, setLoading] = useState(false)

  const pickAdmin = async () => {
    // Coming back without a choice gives nothing, and the admin picked earlier stays.
    const picked = await page.nav.pushNamed<UserModel>('/selectAdmin')
    if (picked) setAdmin(picked)
  }

  const remove = (row: FormRow) => {
    // Rows with equal texts are interchangeable: the first of them goes.
    setRows((list) => {
      // The search runs inside the updater, on the newest list. When no row has that text any
      // more, the same list is returned and the state does not change.
      const first = list.find((r) => r.text === row.text)
      return first ? withoutRow(list, first.key) : list
    })
  }

  const scanInto = async (row: FormRow) => {
    // Two permission steps must pass, in this order, before the scanner opens. A refusal of the
    // first is explained in an alert here; a refusal of the second just ends the attempt.
    const granted = await PermissionUtil.requestCurrentPermission('camera')
    if (!granted) {
      page.dialog.showAlert(tr('请授权使用您的相机，否则无法扫码获取设备编号'), { showCancel: false })
      return
    }
    if (!(await PermissionUtil.requestCameraPermission(page))) return
    ScanUtil.scan(page, (text) => {
      if (!text) return
      // The row being scanned into is compared too, so scanning the serial it already holds gives
      // this message as well. Only scans are checked this way; typed repeats stay and are sent.
      if (rowsRef.current.some((r) => r.text === text)) {
        QVToast.showMsg(tr('该设备已扫码'))
        return
      }
      // The row is found by its key in the newest list, so edits made to other rows in the
      // meantime are kept.
      setRows((list) => withRowText(list, row.key, text))
    })
  }

  // Serves both moves despite its name, since the path comes from `variant`. The admin is checked
  // before the serials, and the first missing part ends the tap with its message and nothing sent.
  // `move` is declared further down, which works because this body runs only on a tap, after the
  // render has assigned it.
  const stockInAction = () => {
    if (admin.id == null) return QVToast.showMsg(tr('请选择管理员'))
    const deviceSns = moveSerials(rows)
    if (deviceSns.length === 0) return QVToast.showMsg(tr('请添加设备'))
    const body = { agentAdminId: admin.id, deviceSns }
    return move.submit(body, async (o) => {
      // Set inside the callback, so the spinner starts with the actual send and not while `submit`
      // may still be asking about a repeat.
      setLoading(true)
      const out = await postOutcome(variant.path, body, o)
      // Only a failure on an open page takes the spinner away, so the form can be used again.
      // After a success it stays up until `finish` closes the page.
      if (!out.ok && !page.closed) setLoading(false)
      return out
    })
  }

  // A move whose answer was lost may have moved the devices: the lists beneath read again (the
  // facade's rule for lost writes), and the next tap asks before a second send under its key.
  const move = useCreateWrite<Record<string, unknown>>({
    finish: (how, result) => {
      // The server's text is shown only for a confirmed move. The page closes with 1 in either
      // case, and that non-null result is what makes the stock list's `afterForm` reload.
      if (how === 'done' && typeof result === 'string') QVToast.showMsg(result)
      route.close(1)
    },
  })

  return (
    <PageScaffold
      testId="stock-move-page"
      style={{ isolation: 'isolate' }}
      bar={{ title: tr(variant.title) }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div
          role="button"
          data-testid="stock-admin"
          onClick={() => void pickAdmin()}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
            borderRadius: 12,
            padding: '14px 12px',
            fontSize: 14,
            ...TAP_RESET,
          }}
        >
          <span style={{ flex: 1 }}>{`${tr('管理员')}:`}</span>
          <span style={{ color: admin.id != null ? KitColors.text : KitColors.grey }}>
            {admin.id != null ? (admin.username ?? '') : tr('点击选择管理员')}
          </span>
          <QVRightArrow />
        </div>
        {rows.map((row) => (
          <div
            key={row.key}
            data-testid="stock-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: '#fff',
              borderRadius: 12,
              padding: '10px 12px',
              marginTop: 10,
              fontSize: 14,
            }}
          >
            <span
              role="button"
              data-testid="stock-row-delete"
              onClick={() => remove(row)}
              style={{
                background: KitColors.accent,
                color: '#fff',
                borderRadius: 10,
                padding: '2px 8px',
                fontSize: kind === 'in' ? 14 : 13,
                ...TAP_RESET,
              }}
            >
              {tr('删除')}
            </span>
            <span>{`${tr('设备编号')}:`}</span>
            <input
              data-testid="stock-row-sn"
              inputMode={variant.inputMode}
              placeholder={tr('设备编号')}
              value={row.text}
              onChange={(e) => {
                // Read during the event, because the updater may run later, when the input could
                // hold another value.
                const text = e.target.value
                setRows((list) => withRowText(list, row.key, text))
              }}
              style={fieldStyle}
            />
            <ScanIcon testId="stock-row-scan" onTap={() => void scanInto(row)} />
          </div>
        ))}
        <div
          role="button"
          data-testid="stock-add"
          onClick={() => setRows((list) => [...list, formRow()])}
          style={{
            marginTop: 12,
            height: 40,
            borderRadius: 20,
            background: KitColors.accent,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            ...TAP_RESET,
          }}
        >
          {tr('添加')}
        </div>
      </div>
      <SafeBottomButton text={tr(variant.title)} onTap={stockInAction} />
      <Loadding isShow={loading} type="FadingCircle" />
    </PageScaffold>
  )
}

/** "/stockIn". */
export function StockInPage() {
  return <StockMovePage kind="in" />
}

export default StockInPage
