/*
 * Checks that a controller notifies on a real change only, counting equal text and selection as
 * unchanged, and that a removed listener hears nothing more.
 */
import { describe, expect, it } from 'vitest'
import { editingValue } from '../../service/text_input_formatter'
import { TextEditingController } from './text_editing'

describe('TextEditingController', () => {
  it('tells listeners of changes and not of a value set again unchanged', () => {
    const c = new TextEditingController('ab')
    let calls = 0
    const stop = c.addListener(() => calls++)
    c.text = 'abc'
    c.value = editingValue('abc')
    stop()
    c.clear()
    expect([calls, c.text]).toEqual([1, ''])
  })
})
