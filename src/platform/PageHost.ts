import { defineComponent, h, provide, type Component, type PropType } from 'vue'
import { PAGE_KEY, type PageRecord } from './pageRecord'

/** getCurrentPages() hands out each page's component instance. */
function attachVm(record: PageRecord, vm: unknown): void {
  if (vm && !record.standIn) record.vm = vm
}

/** Gives the page and everything inside it its page context, and tells the stack when it is up. */
export default defineComponent({
  name: 'PageHost',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
    /** The frame's component: the page's stand-in first when its code was still loading. */
    component: { type: [Object, Function] as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.record)
    return () =>
      h(props.component, {
        ...props.record.props,
        ref: (vm: unknown) => attachVm(props.record, vm),
        // After the page's set-up, before it renders: its load hook runs before its own mount step.
        onVnodeBeforeMount: () => props.record.onBeforeMount(),
        onVnodeMounted: () => props.record.onMounted(),
      })
  },
})
