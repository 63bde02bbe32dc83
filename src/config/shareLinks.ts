// The app's download links drawn as QR codes on the share poster: deployment settings (.env).
const env = import.meta.env as Record<string, string | undefined>

export const shareLinks = Object.freeze({
  ios: env.VITE_SHARE_IOS_URL || '',
  android: env.VITE_SHARE_ANDROID_URL || '',
})
