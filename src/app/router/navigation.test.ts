/*
 * Pins how resolvePath makes a path absolute: a relative one replaces the current path's last
 * segment (details from /mall/list gives /mall/details), and a leading slash ignores the current
 * path.
 */
import { describe, expect, it } from 'vitest'
import { resolvePath } from './navigation'

describe('relative paths', () => {
  it.each([
    ['./fillInGoodsInfo', '/logisticsNewOrders', '/fillInGoodsInfo'],
    ['user/order', '/orderDetail', '/user/order'],
    ['./fillInSenderReceiver', '/fillInGoodsInfo', '/fillInSenderReceiver'],
    ['details', '/mall/list', '/mall/details'],
    ['/home', '/user/order', '/home'],
  ])('%s from %s opens %s', (path, current, expected) => {
    expect(resolvePath(path, current)).toBe(expected)
  })
})
