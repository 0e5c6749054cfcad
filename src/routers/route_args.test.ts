import { describe, expect, it } from 'vitest'
import { AppNavigator } from './navigator'

// These openings are checked by the typecheck and never run: each `@ts-expect-error` fails the
// typecheck once the mistake under it compiles (an opening by a known name no longer checked).
function openings(runtimeName: string) {
  void AppNavigator.pushNamed('/orderDetail', { orderSn: 'SN20240001', orderId: 7 })
  // @ts-expect-error a key the order page does not read
  void AppNavigator.pushNamed('/orderDetail', { orderNo: 'SN20240001' })
  // @ts-expect-error the order number is a text; a result type given by the opener checks as well
  void AppNavigator.pushNamed<string>('/orderDetail', { orderSn: 7 })
  // @ts-expect-error the store picker's "全部" row is a flag
  void AppNavigator.pushReplacementNamed('/selectStore', { isAll: 'yes' })
  // @ts-expect-error the login page's flag
  void AppNavigator.pushNamedAndRemoveAll('/login', { isAddAccount: 1 })
  // @ts-expect-error the express trace reads the waybill and its carrier, not the order
  void AppNavigator.pushNamed('/expressDetail', { expressSn: 'SF1400', orderSn: 'SN20240001' })
  // @ts-expect-error a bare value: the household machine's serial number, as a text
  void AppNavigator.pushNamed('/householdDetail', { deviceSn: 'HT2024001' })
  // A name the table does not have (a route of the test build, a name known only at run time)
  // takes anything, and opens nothing when no table has it.
  void AppNavigator.pushNamed('/__harness', { anything: 1 })
  void AppNavigator.pushNamed(runtimeName, { anything: 1 })
}

describe('route arguments', () => {
  it('are checked against the page of a known route name by the typecheck', () => {
    expect(openings).toBeTypeOf('function')
  })
})
