import { USER_FRIENDLY_MESSAGES } from './errorCodes'

// Service paths start with "/", so a closing "/" on the configured base would double it.
const base_url = import.meta.env.VITE_BASE_URL.replace(/\/+$/, '')

export const config = Object.freeze({
  base_url,
  request_success: 1,
  cdnurl: import.meta.env.VITE_CDN_URL,
  successCode1: 200,
  successCode2: 1,
  successCode: 200,
  uploadImgUrl: `${base_url}/upload/file`,
  USER_FRIENDLY_MESSAGES,
  /** Host name of the outside news site whose markup and links article bodies carry. */
  outsideNewsHost: import.meta.env.VITE_OUTSIDE_NEWS_HOST,
})

export { USER_FRIENDLY_MESSAGES }
