import { describe, expect, it } from 'vitest'
import { InvoiceModel, type TitleForm, titleBody } from './model/invoice_model'

const form = (f: Partial<TitleForm>): TitleForm => ({
  special: false,
  person: false,
  taxTitle: '深圳澄禾科技有限公司',
  taxNumber: '9144 0300 MA5F',
  bankName: '',
  bankAccount: '',
  address: '',
  phone: '',
  isDefault: false,
  ...f,
})

describe('the invoice title body', () => {
  it.each([
    [
      'an ordinary unit sends the tax number without blanks and no empty optional field',
      form({}),
      undefined,
      {
        invoiceType: 0,
        taxType: 0,
        taxTitle: '深圳澄禾科技有限公司',
        isDefault: 0,
        taxNumber: '91440300MA5F',
      },
    ],
    [
      'a person sends the tax number as typed, only when given',
      form({ person: true, taxNumber: '' }),
      7,
      { invoiceType: 0, taxType: 1, taxTitle: '深圳澄禾科技有限公司', isDefault: 0, id: 7 },
    ],
    [
      'a special unit sends all four bank fields',
      form({
        special: true,
        bankName: ' 招行 ',
        bankAccount: '7559 1234',
        address: 'a',
        phone: 'p',
        isDefault: true,
      }),
      0,
      {
        invoiceType: 1,
        taxType: 0,
        taxTitle: '深圳澄禾科技有限公司',
        isDefault: 1,
        taxNumber: '91440300MA5F',
        bankName: ' 招行 ',
        bankAccount: '75591234',
        address: 'a',
        phone: 'p',
      },
    ],
  ])('%s', (_n, f, id, body) => {
    expect(titleBody(f, id)).toEqual({ body })
  })

  it.each([
    [form({ taxNumber: '   ' }), 'input_tax_error'],
    [form({ special: true }), 'input_bank_name_error'],
    [form({ special: true, bankName: 'b', bankAccount: '  ' }), 'input_bank_account_error'],
    [form({ special: true, bankName: 'b', bankAccount: '1', address: '' }), 'input_company_address_error'],
    [form({ special: true, bankName: 'b', bankAccount: '1', address: 'a' }), 'input_company_phone_error'],
  ])('refuses %# with %s', (f, error) => {
    expect(titleBody(f, undefined)).toEqual({ error })
  })

  it('labels the codes, an absent code as person and special', () => {
    expect(InvoiceModel.fromJson({ taxType: 0, invoiceType: 0 }).labelKeys()).toEqual([
      'unit',
      'ordinary_invoice',
    ])
    expect(InvoiceModel.fromJson({}).labelKeys()).toEqual(['personal', 'special_invoice'])
  })
})
