// The two legal texts are compiled-in blocks; `**…**` inside a text marks a bold run.

export type LegalBlock =
  | { kind: 'title'; text: string }
  | { kind: 'paragraph'; text: string; bold?: boolean }
  | { kind: 'heading'; text: string }
  /** Lines under a clause (sub-items) or the contents lines: no markers. */
  | { kind: 'items'; items: string[]; bold?: boolean }
  | { kind: 'sharingHeading'; text: string }
  | { kind: 'table'; head: string[]; rows: LegalCell[][] }

/** A table cell: text, or a web address shown as a link whose text is the address itself. */
export type LegalCell = string | { link: string }

export interface TextRun {
  text: string
  bold: boolean
}

/** Splits a text at its `**` marks; an unclosed mark leaves the rest plain. */
export function toRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  const parts = text.split('**')
  const closed = parts.length % 2 === 1 ? parts.length : parts.length - 1
  parts.forEach((part, i) => {
    const bold = i % 2 === 1 && i < closed
    const chunk = i >= closed ? `**${part}` : part
    if (chunk === '') return
    const last = runs[runs.length - 1]
    if (last && last.bold === bold) last.text += chunk
    else runs.push({ text: chunk, bold })
  })
  return runs
}

/** The party that runs the service, as the texts name it. */
export const OPERATOR = {
  appName: 'Varnhold',
  company: '杭州瓦恩霍德网络科技有限公司',
  email: 'privacy@varnhold.com',
  address: '浙江省杭州市滨江区长河街道江虹路 88 号',
  effectiveDate: '2026年1月20日',
} as const
