/*
 * Checks how the text of an Alipay authorisation answer is read: which code analysis takes out of
 * it, and which answers isAlipayAuthorised accepts.
 */
import { describe, expect, it } from 'vitest'
import { alipaySuccess } from '../../platform/alipay/fake'
import { analysis, isAlipayAuthorised } from './bind_rules'

describe('the Alipay authorisation answer', () => {
  it.each([
    ['auth_code=X1&result_code=200', 'X1'],
    ['success=true&result_code=200&auth_code=X1&scope=auth_user', 'X1'],
    // The code as the last parameter: taken up to the end of the text.
    ['success=true&result_code=200&auth_code=X1', 'X1'],
    ['auth_code=&result_code=200', ''],
    ['result_code=200&auth_cod=X1', ''],
    ['', ''],
    // The first occurrence counts.
    ['auth_code=A&auth_code=B', 'A'],
  ])('%j gives the code %j', (result, code) => {
    expect(analysis(result)).toBe(code)
  })

  // The rows after the first fail on one point each: the status, the result code, a missing code,
  // a missing result text, or no answer at all.
  it.each([
    [alipaySuccess('X1'), true],
    [{ resultStatus: '6001', result: 'result_code=200&auth_code=X1' }, false],
    [{ resultStatus: '9000', result: 'result_code=1005&auth_code=X1' }, false],
    [{ resultStatus: '9000', result: 'result_code=200' }, false],
    [{ resultStatus: '9000' }, false],
    [null, false],
  ])('%j is a confirmed authorisation: %j', (answer, ok) => {
    expect(isAlipayAuthorised(answer)).toBe(ok)
  })
})
