/*
 * Tables drive two pure rules here, with no page mounted: offersAfterSales over pairs of order
 * state and claim state, and COMPLAIN_RULES read through firstFailure for the message a form gets.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { offersAfterSales } from './older-orders'
import { firstFailure } from '@/utils/form-rules'
import { COMPLAIN_RULES } from '../complain/components/complaints'

describe('"退款/售后" of the older order list', () => {
  const states: OrderRecord['orderStatus'][] = ['UNPAID', 'UNDELIVERED', 'DELIVERED', 'COMPLETED', 'CANCELLED']
  const claims: OrderRecord['groupAfterSaleStatus'][] = ['NOT_APPLIED', 'PART_AFTER_SALE', 'ALREADY_APPLIED', '']
  // Crossing 5 states with 4 claims gives 20 cases; two expect true, COMPLETED with NOT_APPLIED or
  // with PART_AFTER_SALE.
  it.each(states.flatMap((orderStatus) => claims.map((groupAfterSaleStatus) => [orderStatus, groupAfterSaleStatus] as const)))('an order %s with after-sales "%s"', (orderStatus, groupAfterSaleStatus) => {
    const expected = orderStatus === 'COMPLETED' && (groupAfterSaleStatus === 'NOT_APPLIED' || groupAfterSaleStatus === 'PART_AFTER_SALE')
    expect(offersAfterSales({ orderStatus, groupAfterSaleStatus })).toBe(expected)
  })
})

describe('the complaint form', () => {
  // Content of two spaces must count as missing, just as the unset topic does.
  it.each([
    [{ complainTopic: '', complainValue: '坏了' }, '请选择投诉主题'],
    [{ complainTopic: '发货太慢', complainValue: '  ' }, '请填写投诉内容'],
    [{ complainTopic: '发货太慢', complainValue: '坏了' }, ''],
  ])('%j reads "%s"', (form, message) => expect(firstFailure(COMPLAIN_RULES, form)).toBe(message))
})
