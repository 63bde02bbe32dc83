// The sign-in pages' name for the shared tap and in-flight guard.
export { useGuardedTaps } from '@/utils/guards'
