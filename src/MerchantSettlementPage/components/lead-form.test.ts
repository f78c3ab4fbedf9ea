/*
 * Checks the lead form's three pure helpers with fixed inputs: the phone format, the first missing
 * field, and the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { checkLeadForm, isLeadPhone, leadBody } from './lead-form'

describe('the merchant lead form', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('phone %j opens the code button: %j', (phone, ready) => {
    expect(isLeadPhone(phone)).toBe(ready)
  })

  // Each row fills one more field, so the message moves on in rule order: name, phone, code,
  // address, then empty text for a complete form.
  it.each([
    [{}, '姓名不能为空～'],
    [{ name: '林小葵' }, '手机号不能为空～'],
    // The submit rules do not test the phone's format.
    [{ name: '林小葵', phone: '123' }, '验证码不能为空～'],
    [{ name: '林小葵', phone: '123', code: '123456' }, '所在地不能为空～'],
    [{ name: '林小葵', phone: '123', code: '123456', address: '上海市 徐汇区' }, ''],
  ])('%j fails with %j', (form, message) => {
    expect(checkLeadForm(form)).toBe(message)
  })

  it('sends only the filled fields', () => {
    expect(leadBody({ name: '林小葵', phone: '', code: '123456' })).toEqual({ name: '林小葵', code: '123456' })
  })
})
