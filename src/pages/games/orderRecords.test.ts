/*
 * Checks the one-shot records that the order pages pass through storage, and what the list makes
 * of a detail page's record. The storage cases write a record, take it and look again, since a
 * take must also remove. The last table needs no storage and maps a record straight to its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __setStorageForTests, createMemoryStorage, storage } from '@/platform/storage'
import {
  FROM_PAY_ORDER,
  ORDER_STATUS_CHANGED,
  orderChangeEffect,
  takeFromPayOrder,
  takeOrderStatusChanged,
  writeOrderStatusChanged,
} from './orderRecords'

// A new memory store for each case, so a record left by one cannot be taken by the next.
beforeEach(() => __setStorageForTests(createMemoryStorage()))
afterEach(() => __setStorageForTests(null))

describe('the payment outcome', () => {
  // Only presence counts, so even 'x', which is no number, is an outcome.
  it.each([1, 2, 5, 'x'])('is taken and removed whatever it holds (%s)', (value) => {
    storage.set(FROM_PAY_ORDER, value)
    expect(takeFromPayOrder()).toBe(true)
    expect(storage.get(FROM_PAY_ORDER)).toBeUndefined()
    expect(takeFromPayOrder()).toBe(false)
  })

  it('is nothing when the key is absent or empty', () => {
    expect(takeFromPayOrder()).toBe(false)
    // An empty text counts as absent, just like a missing key.
    storage.set(FROM_PAY_ORDER, '')
    expect(takeFromPayOrder()).toBe(false)
  })
})

describe('the detail page record', () => {
  it('is written as a JSON text that replaces the one before, and read once', () => {
    writeOrderStatusChanged({ orderNo: 'A', action: 'cancel', newStatus: 2 })
    writeOrderStatusChanged({ orderNo: 'B', action: 'delete' })
    // The whole text is compared: nothing of the first record, such as its `newStatus`, is merged
    // into the second.
    expect(storage.get(ORDER_STATUS_CHANGED)).toBe('{"orderNo":"B","action":"delete"}')
    expect(takeOrderStatusChanged()).toEqual({ orderNo: 'B', action: 'delete' })
    expect(takeOrderStatusChanged()).toBeNull()
  })

  it('that is not JSON is removed and read as nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.set(ORDER_STATUS_CHANGED, '{orderNo')
    expect(takeOrderStatusChanged()).toBeNull()
    // The record is removed before it is parsed, so a broken text is not met again at the next
    // read.
    expect(storage.get(ORDER_STATUS_CHANGED)).toBeUndefined()
    warn.mockRestore()
  })

  // A cancel or pay without a usable status asks for the order again. Null needs its own check
  // there, as `Number(null)` is 0 and would pass for a status. A delete needs no status, and
  // 'refund' is ignored even with one.
  it.each`
    record                                                 | effect
    ${{ orderNo: 'A', action: 'delete' }}                  | ${{ update: { orderNo: 'A', deleted: true } }}
    ${{ orderNo: 'A', action: 'cancel', newStatus: 2 }}    | ${{ update: { orderNo: 'A', newStatus: 2 } }}
    ${{ orderNo: 'A', action: 'pay', newStatus: 1 }}       | ${{ update: { orderNo: 'A', newStatus: 1 } }}
    ${{ orderNo: 'A', action: 'pay' }}                     | ${{ requery: 'A' }}
    ${{ orderNo: 'A', action: 'cancel', newStatus: null }} | ${{ requery: 'A' }}
    ${{ orderNo: 'A', action: 'refund', newStatus: 3 }}    | ${null}
    ${{ action: 'delete' }}                                | ${null}
    ${{ orderNo: '', action: 'delete' }}                   | ${null}
    ${null}                                                | ${null}
  `('$record leads to $effect', ({ record, effect }) => {
    expect(orderChangeEffect(record)).toEqual(effect)
  })
})
