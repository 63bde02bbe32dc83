/*
 * Checks that a kept text returns only for the target it was kept for, and only once.
 */
import { describe, expect, it } from 'vitest'
import { createKeptText } from './keptText'

describe('createKeptText', () => {
  // The whole key is compared, so 'comment:' and 'reply:' stay apart even with no id after the
  // colon.
  it.each([
    { kept: 'reply:7', opened: 'reply:7', shows: '写了一半' },
    { kept: 'reply:7', opened: 'reply:8', shows: '' },
    { kept: 'comment:', opened: 'reply:', shows: '' },
  ])('kept for $kept, opened on $opened shows "$shows"', ({ kept, opened, shows }) => {
    const texts = createKeptText()
    texts.keep(kept, '写了一半')
    expect(texts.take(opened)).toBe(shows)
  })

  it('gives the text back once: an opening after that starts empty', () => {
    const texts = createKeptText()
    texts.keep('', '写了一半')
    expect(texts.take('')).toBe('写了一半')
    expect(texts.take('')).toBe('')
  })
})
