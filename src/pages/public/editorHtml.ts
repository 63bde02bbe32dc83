// What the editor reports as the body's HTML.

const SPACE_RUN = /(?:&nbsp;)+/g
const NBSP = '&nbsp;'

/**
 * Quill's semantic HTML writes every typed space as "&nbsp;". The body is stored and summarised as
 * it stands, so a plain space goes back to being a space; only the spaces after the first of a run
 * stay "&nbsp;", which keeps runs of spaces visible where the post is shown.
 */
export function plainSpaces(html: string): string {
  return html.replace(SPACE_RUN, (run) => ' ' + NBSP.repeat(run.length / NBSP.length - 1))
}
