// The partner's service information (terms address, QQ service address, phone): one loader for the
// games tab, the purchase sheet, the order detail and the problem report. What it answers is kept
// in the game-shop store, where the next caller finds it.
import { getPxMallSdkServer } from '@/api'
import type { GameShopServiceInfo } from '@/api/types'
import type { PageScope } from '@/platform/pageStack'
import { useGameShopStore } from '@/store/gameShop'
import { parseServiceInfo } from '@/utils/gameStore'

export interface ServiceInfoAsk {
  /** Whether the kept values already serve the caller; then nothing is asked. */
  serves?: (kept: GameShopServiceInfo) => boolean
  /** The page's loading mask while the service is asked, hidden before the caller goes on. */
  mask?: { scope: Pick<PageScope, 'showLoading' | 'hideLoading'>; title: string }
}

/** The values the store keeps (empty texts where it holds none). */
export function keptServiceInfo(): GameShopServiceInfo {
  const shop = useGameShopStore()
  return { serverUrl: shop.getServerUrl(), qQUrl: shop.getQqUrl(), tel: shop.getTel() }
}

// Callers that ask at the same moment (the games tab loading while a sheet asks) share one request;
// it is forgotten once answered, so a failed ask is asked again by the next caller.
let pending: Promise<GameShopServiceInfo | null> | null = null

async function askService(): Promise<GameShopServiceInfo | null> {
  const reply = await getPxMallSdkServer()
  if (reply?.code !== 200 || reply.data === null || reply.data === undefined || reply.data === '') return null
  const info = parseServiceInfo(reply.data)
  if (!info) {
    console.error('解析协议数据失败:', reply.data)
    return null
  }
  const shop = useGameShopStore()
  // All three are kept, empty ones too, so the store says what the partner answered last.
  shop.setServerUrl(info.serverUrl)
  shop.setQqUrl(info.qQUrl)
  shop.setTel(info.tel)
  return info
}

function sharedAsk(): Promise<GameShopServiceInfo | null> {
  pending ??= askService().finally(() => (pending = null))
  return pending
}

/**
 * The service information: the kept values when `serves` accepts them, else the service's answer.
 * Null for a refusal or a `data` that is empty or cannot be read; a request without an answer
 * rejects.
 */
export async function loadServiceInfo(ask: ServiceInfoAsk = {}): Promise<GameShopServiceInfo | null> {
  const kept = keptServiceInfo()
  if (ask.serves?.(kept)) return kept
  ask.mask?.scope.showLoading({ title: ask.mask.title })
  try {
    return await sharedAsk()
  } finally {
    ask.mask?.scope.hideLoading()
  }
}
