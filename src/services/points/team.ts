// The promotion team's badges.

/** The badge picture of a team row: "直推" and "间推" have one each; anything else none. */
export function teamBadge(type: unknown): string {
  return type === '直推' ? '178.png' : type === '间推' ? '225.png' : ''
}
