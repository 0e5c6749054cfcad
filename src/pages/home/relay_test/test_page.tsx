/**
 * A diagnostic page for the Bluetooth relay: it links one machine, posts each of its notifications
 * to the server, writes back every instruction the server returns, asks for a chosen instruction
 * once the machine is initialised, and logs every step with its time. Development and test builds
 * only; the path field may name only the relay's own "/htm/bluetooth/" requests.
 */
import { useEffect, useRef, useState } from 'react'
import type { Json } from '../../../common/model/json'
import { isInstruction, RelayRuns } from '../../../common/utils/blue_relay'
import { BlueUtil, GattCallback } from '../../../common/utils/blue_util'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { BorderButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { bytesText, isRelayPath, logTime } from './relay_test_rules'

/** The page exists in development builds and in the test build, never in a release. */
export const relayTestAvailable = import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'fake'

const DEFAULT_PATH = '/htm/bluetooth/sendFunction'
/** How long after the server's last instruction the run ends, for the machine to take it. */
const FINISH_DELAY_MS = 1000
const DEFAULT_SN = import.meta.env.VITE_RELAY_TEST_SN || '860000000000000001'

export function TestPage() {
  const page = usePage()
  const route = useRoute()
  const [path, setPath] = useState(DEFAULT_PATH)
  const [deviceSn, setDeviceSn] = useState(DEFAULT_SN)
  const [quantity, setQuantity] = useState('1')
  const [log, setLog] = useState<string[]>([])
  const box = useRef<HTMLDivElement>(null)
  const fields = useRef({ path, deviceSn, quantity })
  fields.current = { path, deviceSn, quantity }
  const latest = useLatest()
  // The page's runs on the relays' shared engine: each run has its number, so a reply or a timer
  // of an earlier run does nothing; the machine's notifications are posted in order; the machine's
  // time stands still while a request of the run is with the server; and the run's busy piece is
  // this page's.
  const relay = useRef(new RelayRuns()).current

  useEffect(() => {
    return () => {
      // The run belongs to this page: left by back, it ends as its failure steps end it.
      if (relay.isLive(relay.id)) BlueUtil.disconnected()
      relay.stop()
    }
  }, [relay])

  // Every new line scrolls the box to its end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of the log
  useEffect(() => {
    const el = box.current
    if (el) el.scrollTop = el.scrollHeight
  }, [log])

  const add = (event: string) => {
    console.log(`relay test ${event}`)
    if (!latest.closed) setLog((l) => [...l, `${logTime(new Date())}${event}`])
  }

  /** Everything one run does; nothing of it acts once a later run has started or it has ended. */
  const runOf = (id: number, sn: string) => {
    const stop = (event: string) => {
      if (!relay.isLive(id)) return
      relay.stop()
      BlueUtil.disconnected()
      add(event)
    }
    /** Writes an instruction; true only when it went to the machine. */
    const write = (bytes: unknown, failure: string): boolean => {
      if (!relay.isLive(id)) return false
      if (!isInstruction(bytes)) {
        stop(failure)
        return false
      }
      if (relay.write(id, bytes)) return true
      // Refused as not connected: nothing reached the machine.
      stop(failure)
      return false
    }
    const request = (url: string, params: Json, onSuccess: (r: unknown) => void, failure: string) =>
      relay.request(id, 'GET', url, params, onSuccess, () => stop(failure))

    const commit = () => {
      const { path: typed, quantity: q } = fields.current
      const failure = '：获取Function失败，断开连接'
      if (!isRelayPath(typed)) return stop(failure)
      if (!relay.canSend(id)) return
      relay.commit(id)
      request(
        typed,
        { deviceSn: sn, quantity: q },
        (r) => write(r, failure) && add(`：下发Function指令，${bytesText(r as number[], true)}`),
        failure,
      )
    }

    const onReply = (reply: Json | null) => {
      if (reply == null || relay.isEnding(id)) return
      if (reply.msg == null && reply.disconnectStatus === true) return stop('：操作结束，断开连接')
      // A run whose link went down writes nothing; its end waits for the server's word.
      if (reply.msg != null && !relay.isLost(id)) {
        if (!write(reply.msg, '：发送消息失败，断开连接')) return
        add(`：下发指令===${bytesText(reply.msg as number[], false)}`)
      }
      if (reply.disconnectStatus === true) {
        // The server's last instruction is written: the run ends once the machine has had a
        // second to take it, and says so, rather than on the machine's silence.
        relay.finish(id, FINISH_DELAY_MS, () => stop('：操作结束，断开连接'))
        return
      }
      if (reply.initStatus === true) {
        add('：初始化完成，请求指令')
        commit()
      } else if (reply.initStatus === false) {
        const failure = '：获取清零指令失败，断开连接'
        request(
          '/htm/bluetooth/queryTowel',
          { deviceSn: sn },
          (r) => write(r, failure) && add(`：获取清零指令，${bytesText(r as number[], true)}`),
          failure,
        )
      } else if (reply.msg == null) {
        // Nothing written and no step asked: the run waits on the machine again, for its 4 s,
        // once nothing else of it is with the server.
        relay.nothingToWrite(id)
      }
    }
    return { stop, onReply }
  }

  const start = () => {
    const sn = fields.current.deviceSn
    add('：检查权限')
    // Every end of a run writes its line, the machine's silence and a lost link included.
    const id = relay.start(page, (why, committed) => {
      BlueUtil.disconnected()
      if (why === 'lost') add(committed ? '：连接断开，指令结果未确认' : '：连接断开，断开连接')
      else if (why === 'chatty') add('：设备消息无应答过多，断开连接')
      // The link ended itself: the machine left a write unanswered, or the link could not be set up.
      else add(committed ? '：设备无应答，指令结果未确认' : '：连接结束，断开连接')
    })
    const { stop, onReply } = runOf(id, sn)
    relay.carry(
      id,
      (hex, settled) =>
        relay.request(
          id,
          'POST',
          '/htm/bluetooth/receiveMsg',
          { deviceSn: sn, msg: hex },
          (r) => {
            try {
              onReply((r ?? null) as Json | null)
            } finally {
              settled()
            }
          },
          () => {
            stop('：发送消息失败，断开连接')
            settled()
          },
        ),
      () => stop('：设备消息过多，断开连接'),
    )
    const ended = (event: string) => () => {
      if (!relay.isCurrent(id)) return
      relay.stop()
      add(event)
    }
    const cb = new GattCallback()
    cb.onNotFound = ended('：没有搜索到设备')
    cb.onConnected = (device) => {
      if (relay.isLive(id)) add(`：找到设备${device.platformName}`)
    }
    cb.onReady = () => relay.linkReady(id)
    // The machine did not greet within its 4 s: nothing will start the run, which ends and says so.
    cb.onInitTimeout = () => stop('：设备无应答，断开连接')
    cb.onLinkEnded = () => {
      if (relay.isLive(id)) relay.linkEnded(id)
      else if (relay.isCurrent(id)) relay.stop()
    }
    cb.onDisconnected = () => {
      if (relay.isLive(id)) add('：连接断开')
    }
    // Gone by itself: the run sends nothing more, and ends once nothing of it is with the server.
    cb.onLinkLost = () => relay.linkLost(id)
    cb.onData = (hex) => {
      if (!relay.isLive(id) || relay.isEnding(id)) return
      add(`：收到数据===${hex}`)
      relay.notify(id, hex)
    }
    cb.onConnectFail = ended('：连接失败，断开连接')
    cb.onBluetoothOff = ended('：蓝牙未打开')
    BlueUtil.checkPermission(relay.overlay, cb, sn)
  }

  const row = (label: string, value: string, set: (v: string) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
      <span style={{ width: 80, flexShrink: 0 }}>{label}</span>
      <input
        aria-label={label}
        value={value}
        onChange={(e) => set(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          border: '1px solid #DDD',
          borderRadius: 4,
          padding: '0 6px',
        }}
      />
    </div>
  )

  if (!relayTestAvailable) return null
  return (
    <PageScaffold
      testId="relay-test-page"
      background="#fff"
      bar={{ look: 'menu', title: tr('测试'), onBack: () => route.close() }}
    >
      {row('接口名：', path, setPath)}
      {row('deviceSn：', deviceSn, setDeviceSn)}
      {row('quantity：', quantity, setQuantity)}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: 12 }}>
        <BorderButton text={tr('清空日志')} onTap={() => setLog([])} />
        <BorderButton text={tr('请求数据')} onTap={start} />
      </div>
      <div
        ref={box}
        data-testid="relay-test-log"
        style={{ flex: 1, overflowY: 'auto', background: '#F3F3F3', margin: 12, padding: 8, fontSize: 12 }}
      >
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows or empties
          <div key={i}>{line}</div>
        ))}
      </div>
    </PageScaffold>
  )
}

export default TestPage
