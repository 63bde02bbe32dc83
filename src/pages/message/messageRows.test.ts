/*
 * Pins how `indexImage` becomes a picture place, giving likes and replies the same inputs so that
 * their one difference stands out: on "[]" likes draw nothing, while replies keep an empty box.
 */
import { describe, expect, it } from 'vitest'
import { likePictureOf, replyPictureOf } from './messageRows'

const pic = 'https://img.example.com/a.png'

describe('the picture of a message row target', () => {
  it.each([
    [
      'a JSON list',
      JSON.stringify([pic, 'https://img.example.com/b.png']),
      { shown: true, src: pic },
      { shown: true, src: pic },
    ],
    ['exactly "[]"', '[]', { shown: false, src: '' }, { shown: true, src: '' }],
    ['one plain address', pic, { shown: true, src: pic }, { shown: true, src: pic }],
    ['an empty text', '', { shown: false, src: '' }, { shown: false, src: '' }],
    ['no field at all', undefined, { shown: false, src: '' }, { shown: false, src: '' }],
  ])('%s: likes %j, replies %j', (_, indexImage, like, reply) => {
    // With no picture, `src` must be '' and not undefined.
    expect(likePictureOf(indexImage)).toStrictEqual(like)
    expect(replyPictureOf(indexImage)).toStrictEqual(reply)
  })
})
