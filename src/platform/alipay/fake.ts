import { fakeSetup } from '../fake_hook'
import type { AlipayAuthResult, AlipayPlatform } from './types'

export interface FakeAlipaySetup {
  /** Whether the Alipay app is "installed" (default true). */
  installed?: boolean
  /** The answer of every authorisation (default: a success with the auth code "FAKE2088AUTH"). */
  answer?: AlipayAuthResult
  /** The answer of every payment (default: paid, "9000"). */
  payAnswer?: Record<string, unknown>
  /** Every payment throws after the app took the order string, as a call that failed once the app was up. */
  payThrows?: boolean
}

/** The answer the Alipay app gives to a confirmed authorisation. */
export function alipaySuccess(authCode: string): AlipayAuthResult {
  return {
    resultStatus: '9000',
    result: `success=true&result_code=200&app_id=2021004100000000&auth_code=${authCode}&scope=auth_user&alipay_open_id=074a1CcTG1LelxKe4xQC0zgNdId0nxi95b5lsNpazWYoCo5&user_id=2088102150527498&target_id=20261102AUTH`,
  }
}

export interface FakeAlipay extends AlipayPlatform {
  /** Every authorisation text handed over, oldest first. */
  readonly authInfos: string[]
  installed: boolean
  /** What the next authorisations answer. */
  answer: AlipayAuthResult
  /** Every order string handed over, oldest first. */
  readonly orderStrings: string[]
  /** What the next payments answer. */
  payAnswer: Record<string, unknown>
  /** Whether the next payments throw after taking their order string. */
  payThrows: boolean
}

export function createFakeAlipay(
  setup: FakeAlipaySetup = fakeSetup<FakeAlipaySetup>('alipay') ?? {},
): FakeAlipay {
  const fake: FakeAlipay = {
    authInfos: [],
    installed: setup.installed ?? true,
    answer: setup.answer ?? alipaySuccess('FAKE2088AUTH'),
    orderStrings: [],
    payAnswer: setup.payAnswer ?? { resultStatus: '9000', result: '', memo: '' },
    payThrows: setup.payThrows ?? false,
    async isInstalled() {
      return fake.installed
    },
    async pay(orderString) {
      if (!fake.installed) throw new Error('Alipay is not installed')
      fake.orderStrings.push(orderString)
      if (fake.payThrows) throw new Error('The Alipay app did not answer')
      return { ...fake.payAnswer }
    },
    async auth(authInfo) {
      if (!fake.installed) throw new Error('Alipay is not installed')
      fake.authInfos.push(authInfo)
      return { ...fake.answer }
    },
  }
  return fake
}
