import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { formatRelativeDate } from '@/utils/common'
import { decodeCharRefs, splitIndexImage } from '@/utils/newsText'

/** A news row's text field as it shows: references decoded, and anything but a text as nothing. */
export function newsText(value: unknown): string {
  return typeof value === 'string' ? decodeCharRefs(value) : ''
}

/** The props every news card with pictures takes, as the home feed passes them. */
export interface NewsCardProps {
  newsTitle?: string
  indexImage?: string
  publishTime?: string
}

/** What a news card with pictures shows: its title, its time and up to `maxPictures` pictures. */
export function useNewsCard(props: NewsCardProps, maxPictures: MaybeRefOrGetter<number> = Infinity) {
  const title = computed(() => newsText(props.newsTitle))
  const time = computed(() => formatRelativeDate(props.publishTime))
  const pictures = computed(() => splitIndexImage(props.indexImage).slice(0, toValue(maxPictures)))

  // A picture that cannot be had (offline, gone) leaves its box empty rather than a broken icon;
  // a new picture list tries every box again: each list gets a set of its own (a computed rather
  // than a watcher, as a feed mounts many cards).
  const failed = computed(() => {
    void props.indexImage
    return reactive(new Set<number>())
  })
  const markFailed = (index: number) => failed.value.add(index)

  return { title, time, pictures, failed, markFailed }
}
