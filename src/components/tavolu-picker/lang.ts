/**
 * Exports an object with the single key zh, whose entry is empty.
 */
export default {
  zh: {},
}
