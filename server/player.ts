// A stand-in for the video site's embeddable player: a plain page the home feed's frame can load.
export const PLAYER_PATH = '/player'

/**
 * The replacement runs in one pass over the original text, so the ampersand of an inserted entity
 * is not escaped a second time. The non-null assertion holds as long as the character class and
 * the map list the same five characters; adding one to the class alone would print "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The id appears twice, in a quoted attribute and as text.
 */
export function playerPage(videoId: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>视频</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px sans-serif; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px;
    background: linear-gradient(135deg, #2b1a0f, #6b3b16); }
  .play { width: 56px; height: 56px; border-radius: 50%; background: rgba(255,255,255,.85); position: relative; }
  .play::after { content: ''; position: absolute; left: 22px; top: 16px; border-style: solid;
    border-width: 12px 0 12px 20px; border-color: transparent transparent transparent #6b3b16; }
</style></head>
<body><div class="play" aria-hidden="true"></div><div data-video-id="${escapeHtml(videoId)}">视频 ${escapeHtml(videoId)}</div></body></html>`
}
