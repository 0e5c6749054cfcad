// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { countryCodes } from '../../../platform/country_codes'
import type { FakeCountryCodes } from '../../../platform/country_codes/fake'
import { entriesFor } from '../../../platform/country_codes/web'
import { AppNavigator } from '../../../routers/navigator'
import { hostPageInEachTest } from '../../../test/page_host'
import { CountryCode } from './country_code_page'

const fake = countryCodes as FakeCountryCodes

hostPageInEachTest()

describe('the dial-code list', () => {
  it('is empty until the table is ready, then lists every name in order, a nameless one as an empty row', async () => {
    fake.hold()
    await act(async () => {
      void AppNavigator.push(() => <CountryCode />)
    })
    expect(screen.getByText('Country codes example app')).toBeTruthy()
    expect(screen.queryAllByTestId('country-code-row')).toHaveLength(0)
    expect(fake.locale).toBe('zh-CN')
    await act(async () => fake.release())
    expect(screen.getAllByTestId('country-code-row').map((r) => r.textContent)).toEqual([
      '中国',
      '中国香港',
      '新加坡',
      '',
    ])
  })

  it('names the regions in the language asked for, and skips rows without a code', () => {
    const rows = [
      { name: '德国', en: 'Germany', shortName: 'DE', tel: '49' },
      { name: '坏行', tel: '1' },
    ]
    expect(entriesFor(rows, 'zh-CN')).toEqual([{ name: '德国', alpha2Code: 'DE', dialCode: '+49' }])
    expect(entriesFor(rows, 'en')[0].name).toBe('Germany')
  })
})
