/**
 * Supplies one zh interface text, keyed by its own wording.
 */
export default {
  zh: {
    '加载失败': '加载失败',
  },
}
