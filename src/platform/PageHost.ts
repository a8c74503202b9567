import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { PAGE_KEY, type PageRecord } from './pageRecord'

/** Gives the page and everything inside it its page context, and tells the stack when it is up. */
export default defineComponent({
  name: 'PageHost',
  props: { record: { type: Object as PropType<PageRecord>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.record)
    onMounted(() => props.record.onMounted())
    return () =>
      h(props.record.component, {
        ...props.record.props,
        ref: (vm: unknown) => {
          if (vm) props.record.vm = vm
        },
      })
  },
})
