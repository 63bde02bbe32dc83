// Outside media of the makers' game block on the home feed. Each can be set at build time.
const env = import.meta.env as Record<string, string | undefined>

export const media = Object.freeze({
  /** The video-sharing site's embeddable player. */
  videoPlayerUrl: env.VITE_VIDEO_PLAYER_URL || '',
  /** The id of the Dunmor video on that site; without one the block shows no video. */
  dunmorVideoBvid: env.VITE_DUNMOR_VIDEO_BVID || '',
  /** The game's web site, opened by "预约". */
  dunmorSiteUrl: env.VITE_DUNMOR_SITE_URL || '',
})

/**
 * The player address for a video: start at 0, play at once, no overlaid comments. Only a secure
 * web address (or one of the app's own origin) is accepted, since it is loaded inside the app.
 */
export function embeddedPlayerUrl(
  bvid: string = media.dunmorVideoBvid,
  player: string = media.videoPlayerUrl,
): string | null {
  if (!bvid) return null
  if (!player) return null
  let url: URL
  try {
    url = new URL(player, window.location.href)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.origin !== window.location.origin) return null
  url.searchParams.set('bvid', bvid)
  url.searchParams.set('t', '0')
  url.searchParams.set('autoplay', 'true')
  url.searchParams.set('danmaku', '0')
  return url.href
}

const PLAYER_SANDBOX = 'allow-scripts allow-presentation'

/**
 * The sandbox of the frame that shows `address`. A player of the app's own origin never gets
 * "allow-same-origin": with its scripts running it could then read the app's storage, the token
 * among it. A player of another (https) origin keeps its own origin, which its site needs for its
 * cookies and storage and which gives it no way into the app.
 */
export function playerSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string
  try {
    origin = new URL(address, window.location.href).origin
  } catch {
    return PLAYER_SANDBOX
  }
  return origin === appOrigin || origin === 'null' ? PLAYER_SANDBOX : `${PLAYER_SANDBOX} allow-same-origin`
}
