/**
 * Supplies three zh interface texts, each keyed by its own wording.
 */
export default {
  zh: {
    '月销': '月销',
    '万': '万',
    '件': '件',
  },
}
