/**
 * Test build only: a page that opens any route by name and shows what came back, with a text field
 * that must survive the pages opened above it.
 */
import { Button, Input } from 'antd-mobile'
import { useState } from 'react'
import { MyCallBack } from '../common/http/call_back'
import { Http } from '../common/http/request_manager'
import { usePage } from './page'
import { describeArgs } from './placeholder_page'

export function TestOpenerPage() {
  const page = usePage()
  const [text, setText] = useState('')
  const [name, setName] = useState('/__placeholder')
  const [result, setResult] = useState('')
  const open = async () => {
    setResult('')
    const value = await page.nav.pushNamed(name, { orderSn: 'SN20240001', orderId: 7 })
    setResult(value === undefined ? '(none)' : describeArgs(value))
  }
  // A save of this page's own under its overlay, which ends only when its reply comes.
  const save = () => {
    const busy = page.loading.show('保存中')
    const cb = new MyCallBack()
    cb.onComplete = () => busy.end()
    Http.get('/__opener/save', cb)
  }
  return (
    <div data-testid="test-opener" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <Input aria-label="note" placeholder="note" value={text} onChange={setText} />
      <Input aria-label="route" value={name} onChange={setName} />
      <Button onClick={open}>open</Button>
      <Button onClick={save}>save</Button>
      <pre data-testid="opener-result">{result}</pre>
    </div>
  )
}
