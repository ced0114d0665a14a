/**
 * Supplies one zh interface text, keyed by its own wording.
 */
export default {
  zh: {
    '猜你喜欢': '猜你喜欢',
  },
}
