// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, expect, it } from 'vitest'
import { ContentBlock } from './approval_rows'

afterEach(cleanup)

it('a content line reads its label with one colon, then the value', () => {
  // The second value is the number 123, so the test also covers a value that is not a string; both
  // lines must come out as text.
  const { getByTestId } = render(
    <ContentBlock content='[{"key":"申请店铺","value":"人民广场店"},{"key":"设备编号","value":123}]' />,
  )
  const lines = Array.from(getByTestId('approval-content-lines').children).map((l) => l.textContent)
  expect(lines).toEqual(['申请店铺：人民广场店', '设备编号：123'])
})
