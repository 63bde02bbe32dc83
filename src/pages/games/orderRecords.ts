// The one-shot records the order pages leave for each other in storage: the payment page's outcome
// ("fromPayOrder", a number) and what the order detail page changed ("orderStatusChanged", the JSON
// text of an `OrderStatusChange`). A reader takes a record and removes it, so it serves one reader.
import { storage } from '@/platform/storage'
import { isRecord, text } from '@/utils/values'
import type { OrderStatusUpdate } from './orders'

export const FROM_PAY_ORDER = 'fromPayOrder'
export const ORDER_STATUS_CHANGED = 'orderStatusChanged'

export type OrderChangeAction = 'cancel' | 'delete' | 'pay'

export interface OrderStatusChange {
  orderNo: string
  action: OrderChangeAction
  /** 2 with "cancel", 1 with "pay"; absent with "delete". */
  newStatus?: number
}

function read(key: string): unknown {
  try {
    return storage.get<unknown>(key)
  } catch {
    return undefined
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Whether the payment page left an outcome; the record is removed whatever it holds. */
export function takeFromPayOrder(): boolean {
  const value = read(FROM_PAY_ORDER)
  if (!isPresent(value)) return false
  storage.remove(FROM_PAY_ORDER)
  return true
}

const writtenListeners = new Set<() => void>()

/**
 * Hears every record the detail page writes. A list already shown again when a late answer writes
 * one (the user went back during a slow cancel) reads it then, not only at its next show.
 */
export function onOrderStatusWritten(listener: () => void): () => void {
  writtenListeners.add(listener)
  return () => writtenListeners.delete(listener)
}

/** Replaces what the key held. */
export function writeOrderStatusChanged(change: OrderStatusChange): void {
  try {
    storage.set(ORDER_STATUS_CHANGED, JSON.stringify(change))
  } catch (err) {
    console.warn('orderStatusChanged: not stored', err)
    return
  }
  for (const listener of [...writtenListeners]) listener()
}

/** Takes the detail page's record; null when there is none or it cannot be read. */
export function takeOrderStatusChanged(): Record<string, unknown> | null {
  const value = read(ORDER_STATUS_CHANGED)
  if (!isPresent(value)) return null
  storage.remove(ORDER_STATUS_CHANGED)
  if (typeof value !== 'string') return isRecord(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    console.warn('orderStatusChanged: not a JSON text, dropped')
    return null
  }
}

/**
 * What the list does with the detail page's record: a delete, a new status, a re-query of the
 * order when a cancel or pay came without its status, or nothing (no order number, another action).
 */
export function orderChangeEffect(
  change: Record<string, unknown> | null,
): { update: OrderStatusUpdate } | { requery: string } | null {
  if (!change) return null
  const orderNo = text(change.orderNo)
  if (orderNo === '') return null
  if (change.action === 'delete') return { update: { orderNo, deleted: true } }
  if (change.action !== 'cancel' && change.action !== 'pay') return null
  const status = change.newStatus
  if (status === undefined || status === null || status === '' || !Number.isFinite(Number(status))) {
    return { requery: orderNo }
  }
  return { update: { orderNo, newStatus: Number(status) } }
}
