import { describe, expect, it } from 'vitest'
import { firstScreenTexts } from './first_screen_texts'
import { zh_cn_language } from './zh_cn'

describe('the first screen texts', () => {
  it('are rows of the whole table, word for word', () => {
    for (const [key, text] of Object.entries(firstScreenTexts)) expect(zh_cn_language[key], key).toBe(text)
  })
})
