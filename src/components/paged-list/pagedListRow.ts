import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

export type RowRender = (props: { row: unknown; index: number }) => VNodeChild

/**
 * One row of a paged list, drawn through the page's `row` slot in a render of its own: when the
 * window of drawn rows moves, the rows that stay are skipped as a whole (same row, place and
 * slot) instead of being drawn again, and a change inside one row redraws that row alone.
 */
export default defineComponent({
  name: 'PagedListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'paged-list__row', 'data-row': props.index }, [
        props.render({ row: props.row, index: props.index }),
      ])
  },
})
