/**
 * Test build only: drives the machine link and the scanner against the simulated devices, and
 * shows what they report, so browser tests can follow a whole cycle on screen.
 */
import { useEffect, useRef, useState } from 'react'
import { BlueUtil, GattCallback, RunOverlay } from '../common/utils/blue_util'
import { tr } from '../common/utils/language/local_util'
import { QVToast } from '../common/utils/toast'
import { ScanUtil } from '../pages/scanner/scan_util'
import type { CameraScanner } from '../platform/scanner'
import { webScanner } from '../platform/scanner/web'
import { decodeImage } from '../platform/scanner/zxing'
import { usePage } from '../routers/page'

/** "aa 01 0F" or "aa010f" as bytes; null when it is not whole hex bytes. */
export function parseHex(text: string): number[] | null {
  const compact = text.replace(/\s+/g, '')
  if (!compact || !/^([0-9a-f]{2})+$/i.test(compact)) return null
  return compact.match(/../g)!.map((pair) => Number.parseInt(pair, 16))
}

const box = { padding: 12, background: '#fff', marginBottom: 8 } as const

/** Lines shown in arrival order; each keeps its own key. */
function useLines() {
  const [lines, setLines] = useState<{ id: number; text: string }[]>([])
  const add = (text: string) => setLines((list) => [...list, { id: list.length + 1, text }])
  return [lines, add] as const
}

export function DeviceHarness() {
  const page = usePage()
  const [name, setName] = useState('')
  const [hex, setHex] = useState('')
  const [events, log] = useLines()
  const [scanned, setScanned] = useState<string | null>(null)
  const [confirmed, addConfirmed] = useLines()
  const [decoded, setDecoded] = useState<string | null>(null)

  // The browser's own camera scanner, beside the simulated one the scan pages use here.
  const cameraView = useRef<HTMLDivElement>(null)
  const camera = useRef<CameraScanner | null>(null)
  const [cameraText, setCameraText] = useState('')
  useEffect(() => () => camera.current?.stop(), [])
  const startCamera = () => {
    camera.current?.stop()
    const scanner = webScanner.create((report) => {
      setCameraText(report.codes.map((c) => c.rawValue ?? '').join(','))
      scanner.stop()
    })
    camera.current = scanner
    if (cameraView.current)
      scanner.start(cameraView.current).catch((e) => setCameraText(`error ${e.kind ?? e}`))
  }

  // The browser decoder itself, on a QR picture made here: proves its wasm loads from the build.
  const decodeSample = async () => {
    const QRCode = await import('qrcode')
    const url = await QRCode.toDataURL(name || 'sample', { margin: 4, width: 240 })
    const blob = await (await fetch(url)).blob()
    try {
      setDecoded((await decodeImage(blob)).join(','))
    } catch (e) {
      setDecoded(`error ${String(e)}`)
    }
  }

  const connect = () => {
    const overlay = new RunOverlay(page)
    const cb = new GattCallback()
    cb.onNotFound = () => log('onNotFound')
    cb.onConnected = (d) => log(`onConnected ${d.platformName}`)
    cb.onDisconnected = () => log('onDisconnected')
    // The link leaves its busy overlay up; as on the device pages, the caller ends it on an answer.
    cb.onData = (data) => {
      overlay.end()
      log(`onData ${data}`)
    }
    cb.onConnectFail = () => log('onConnectFail')
    cb.onBluetoothOff = () => log('onBluetoothOff')
    cb.onReady = () => log('onReady')
    cb.onInitTimeout = () => log('onInitTimeout')
    BlueUtil.checkPermission(overlay, cb, name)
  }

  const write = () => {
    const bytes = parseHex(hex)
    if (!bytes) return QVToast.showMsg(tr('请输入十六进制字节'))
    BlueUtil.writeMsg(bytes)
  }

  return (
    <div
      data-testid="device-harness"
      style={{ height: '100%', overflowY: 'auto', padding: 12, fontSize: 14 }}
    >
      <div style={box}>
        <input
          aria-label={tr('设备名称')}
          placeholder={tr('设备名称')}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <button type="button" onClick={connect}>
          {tr('连接')}
        </button>
        <button type="button" onClick={() => BlueUtil.disconnected()}>
          {tr('断开')}
        </button>
      </div>
      <div style={box}>
        <input
          aria-label={tr('写入内容')}
          placeholder={tr('写入内容')}
          value={hex}
          onChange={(e) => setHex(e.target.value)}
        />
        <button type="button" onClick={write}>
          {tr('写入')}
        </button>
      </div>
      <ol data-testid="ble-events" style={box}>
        {events.map((e) => (
          <li key={e.id}>{e.text}</li>
        ))}
      </ol>
      <div style={box}>
        <button type="button" onClick={() => ScanUtil.scan(page, (text) => setScanned(text))}>
          {tr('扫码')}
        </button>
        <button type="button" onClick={() => ScanUtil.scanAways(page, addConfirmed)}>
          {tr('连续扫码')}
        </button>
        <button type="button" onClick={decodeSample}>
          {tr('解码图片')}
        </button>
        <div data-testid="decode-result">{decoded ?? ''}</div>
        <button type="button" onClick={startCamera}>
          {tr('浏览器相机')}
        </button>
        <div ref={cameraView} style={{ width: 160, height: 120, background: '#000' }} />
        <div data-testid="camera-result">{cameraText}</div>
        <div data-testid="scan-result">{scanned === null ? '' : `${tr('扫码结果')}：${scanned}`}</div>
        <ol data-testid="scan-confirmed">
          {confirmed.map((c) => (
            <li key={c.id}>{c.text === '' ? tr('结束') : c.text}</li>
          ))}
        </ol>
      </div>
    </div>
  )
}
