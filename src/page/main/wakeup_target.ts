import type { WakeupData } from '../../platform/openinstall'

/** Where wake-up data sends the dealer. */
export type WakeupTarget = { kind: 'car'; auctionLotId: number } | { kind: 'recharge' } | { kind: 'authentication' }

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function numberOf(value: unknown): number | undefined {
  const text = String(value).trim()
  if (!NUMBER.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads the install-attribution SDK's wake-up data: "bindData" is a JSON object text naming a car ("carId"), a
 * top-up ("recharge": "recharge") or authentication ("authentication": "authentication"), tried in that order.
 * Anything else, or data that does not read, gives undefined.
 */
export function wakeupTarget(data: WakeupData): WakeupTarget | undefined {
  const bindData = data.bindData
  if (typeof bindData !== 'string') return undefined
  let bound: unknown
  try {
    bound = JSON.parse(bindData)
  } catch {
    return undefined
  }
  if (!isObject(bound)) return undefined
  if ('carId' in bound) {
    const id = numberOf(bound.carId)
    return id === undefined ? undefined : { kind: 'car', auctionLotId: id }
  }
  if ('recharge' in bound) return bound.recharge === 'recharge' ? { kind: 'recharge' } : undefined
  if ('authentication' in bound)
    return bound.authentication === 'authentication' ? { kind: 'authentication' } : undefined
  return undefined
}
