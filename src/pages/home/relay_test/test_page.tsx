/**
 * A diagnostic page for the Bluetooth relay: it links one machine, posts each of its notifications
 * to the server, writes back every instruction the server returns, asks for a chosen instruction
 * once the machine is initialised, and logs every step with its time. Development and test builds
 * only; the path field may name only the relay's own "/htm/bluetooth/" requests.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { isInstruction, NotificationQueue, RELAY_DEADLINE_MS } from '../../../common/utils/blue_relay'
import { BlueUtil, GattCallback, RunOverlay } from '../../../common/utils/blue_util'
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
  // The machine's notifications posted in order, one with the server at a time, and a deadline for
  // the whole run, as the relay has; `linked` while a run holds the link.
  const run = useRef({
    queue: null as NotificationQueue | null,
    linked: false,
    deadline: undefined as ReturnType<typeof setTimeout> | undefined,
    // The link's busy piece of the current run, shown for this page; the run's steps end only it.
    overlay: new RunOverlay(),
  })

  useEffect(() => {
    const r = run.current
    return () => {
      clearTimeout(r.deadline)
      r.queue?.close()
      // The run belongs to this page: left by back, it ends as its failure steps end it.
      if (r.linked) BlueUtil.disconnected()
      r.linked = false
    }
  }, [])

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
  const stop = (event: string) => {
    clearTimeout(run.current.deadline)
    run.current.queue?.close()
    run.current.linked = false
    run.current.overlay.end()
    BlueUtil.disconnected()
    add(event)
  }
  const write = (bytes: unknown, failure: string): bytes is number[] => {
    if (isInstruction(bytes)) {
      BlueUtil.writeMsg(bytes)
      return true
    }
    stop(failure)
    return false
  }

  const request = (url: string, params: Json, onSuccess: (r: unknown) => void, failure: string) => {
    const cb = new MyCallBack()
    cb.onSuccess = onSuccess
    cb.onError = () => stop(failure)
    // read: a failed instruction read ends the link and says so in the log
    void Http.get(url, cb, { params })
  }

  const commit = (sn: string) => {
    const { path: typed, quantity: q } = fields.current
    const failure = '：获取Function失败，断开连接'
    if (!isRelayPath(typed)) return stop(failure)
    request(
      typed,
      { deviceSn: sn, quantity: q },
      (r) => write(r, failure) && add(`：下发Function指令，${bytesText(r as number[], true)}`),
      failure,
    )
  }

  const onReply = (sn: string, reply: Json | null) => {
    if (reply == null) return
    if (reply.msg == null && reply.disconnectStatus === true) return stop('：操作结束，断开连接')
    // Nothing to write: the machine's 4 s are counted again, so a silent machine ends the link;
    // while more of its messages wait for the server, it has not been silent.
    if (reply.msg == null && !run.current.queue?.length) BlueUtil.startCountDown()
    if (reply.msg != null) {
      if (!write(reply.msg, '：发送消息失败，断开连接')) return
      add(`：下发指令===${bytesText(reply.msg as number[], false)}`)
    }
    if (reply.initStatus === true) {
      add('：初始化完成，请求指令')
      commit(sn)
    } else if (reply.initStatus === false) {
      const failure = '：获取清零指令失败，断开连接'
      request(
        '/htm/bluetooth/queryTowel',
        { deviceSn: sn },
        (r) => write(r, failure) && add(`：获取清零指令，${bytesText(r as number[], true)}`),
        failure,
      )
    }
  }

  const start = () => {
    const sn = fields.current.deviceSn
    add('：检查权限')
    clearTimeout(run.current.deadline)
    run.current.queue?.close()
    const queue = new NotificationQueue(
      (hex, settled) => {
        const post = new MyCallBack()
        post.onSuccess = (r) => {
          try {
            onReply(sn, (r ?? null) as Json | null)
          } finally {
            settled()
          }
        }
        post.onError = () => {
          stop('：发送消息失败，断开连接')
          settled()
        }
        void Http.post('/htm/bluetooth/receiveMsg', { deviceSn: sn, msg: hex }, post)
      },
      () => stop('：设备消息过多，断开连接'),
    )
    run.current.queue = queue
    run.current.linked = true
    run.current.deadline = setTimeout(() => stop('：运行超时，断开连接'), RELAY_DEADLINE_MS)
    const overlay = new RunOverlay(page)
    run.current.overlay = overlay
    const cb = new GattCallback()
    cb.onNotFound = () => {
      overlay.end()
      add('：没有搜索到设备')
    }
    cb.onConnected = (device) => add(`：找到设备${device.platformName}`)
    cb.onLinkEnded = () => {
      clearTimeout(run.current.deadline)
      queue.close()
      run.current.linked = false
    }
    cb.onDisconnected = () => add('：连接断开')
    cb.onData = (hex) => {
      add(`：收到数据===${hex}`)
      queue.push(hex)
    }
    cb.onConnectFail = () => {
      overlay.end()
      add('：连接失败，断开连接')
    }
    cb.onBluetoothOff = () => {
      overlay.end()
      add('：蓝牙未打开')
    }
    BlueUtil.checkPermission(overlay, cb, sn)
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
