import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

const Stub = defineComponent({ name: 'RouteStub', render: () => h('div') })

/** The route table with every screen swapped for an empty one, for tests of routing alone. */
export function stubRoutes(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const copy = { ...record, component: Stub } as RouteRecordRaw
    if (record.children) (copy as { children: RouteRecordRaw[] }).children = stubRoutes(record.children)
    return copy
  })
}
