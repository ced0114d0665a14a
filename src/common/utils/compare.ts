/** Loose equality between texts and numbers, as the server's flags and codes need ("1" == 1, "" == 0, "0" != ""). */
export function looseEq(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b
}
