import { staticPictures } from '@/config/staticPictures'
import type { SamplePictures } from './sampleMessages'

/** The app's own pictures the sample rows show. */
export const samplePictures: SamplePictures = {
  logo: staticPictures.appIcon,
  avatar: staticPictures.defaultAvatar,
  circle: `/${staticPictures.dunmorIcons[2]}`,
}
