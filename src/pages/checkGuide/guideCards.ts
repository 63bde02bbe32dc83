// Which news card draws a hit of the guide search: the server names it in `cardStyle`.

export type GuideHitCard = 'art-card-type1' | 'art-card-type2' | 'art-card-type3'

/** "art-card3" all pictures, "art-card2" the first two, anything else (or nothing) one picture. */
export function guideHitCard(cardStyle: unknown): GuideHitCard {
  if (cardStyle === 'art-card3') return 'art-card-type3'
  if (cardStyle === 'art-card2') return 'art-card-type2'
  return 'art-card-type1'
}
