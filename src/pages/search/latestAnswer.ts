// A sequence token for answers that may come late: each ask takes a new token, and only the
// answer to the newest ask may be drawn. `drop` makes every answer under way late.
export interface LatestAnswer {
  next(): number
  isCurrent(token: number): boolean
  drop(): void
}

export function createLatestAnswer(): LatestAnswer {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (token) => token === current,
    drop: () => {
      current++
    },
  }
}
