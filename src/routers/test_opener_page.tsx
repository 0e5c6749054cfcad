/**
 * Test build only: a page that opens any route by name and shows what came back, with a text field
 * that must survive the pages opened above it.
 */
import { Button, Input } from 'antd-mobile'
import { useState } from 'react'
import { AppNavigator } from './navigator'
import { describeArgs } from './placeholder_page'

export function TestOpenerPage() {
  const [text, setText] = useState('')
  const [name, setName] = useState('/__placeholder')
  const [result, setResult] = useState('')
  const open = async () => {
    setResult('')
    const value = await AppNavigator.pushNamed(name, { orderSn: 'SN20240001', orderId: 7 })
    setResult(value === undefined ? '(none)' : describeArgs(value))
  }
  return (
    <div data-testid="test-opener" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <Input aria-label="note" placeholder="note" value={text} onChange={setText} />
      <Input aria-label="route" value={name} onChange={setName} />
      <Button onClick={open}>open</Button>
      <pre data-testid="opener-result">{result}</pre>
    </div>
  )
}
