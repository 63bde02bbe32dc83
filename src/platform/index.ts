// The platform layer's start-up.
import { secrets } from './storage'
import { initSystem } from './system'

/** Loads the secrets and reads the system; main.ts awaits it before mounting the app. */
export async function initPlatform(): Promise<void> {
  await Promise.all([secrets.load(), initSystem()])
}
