/**
 * Supplies two zh interface texts, each keyed by its own wording.
 */
export default {
  zh: {
    '月销': '月销',
    '进店': '进店',
  },
}
