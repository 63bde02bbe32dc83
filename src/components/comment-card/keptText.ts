// A composer closed by the system back keeps what was typed for its next opening on the same
// target; its mask, "×" and a send empty the text as before.
export interface KeptText {
  keep: (target: string, text: string) => void
  /** The text kept for `target`, '' for any other target; either way nothing stays kept. */
  take: (target: string) => string
}

export function createKeptText(): KeptText {
  let kept: { target: string; text: string } | null = null
  return {
    keep: (target, text) => {
      kept = { target, text }
    },
    take: (target) => {
      const text = kept?.target === target ? kept.text : ''
      kept = null
      return text
    },
  }
}
