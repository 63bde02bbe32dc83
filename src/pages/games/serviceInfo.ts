// The partner's service information (terms address, QQ service address, phone), asked for when
// the store holds none yet and kept in the game-shop store.
import { getPxMallSdkServer } from '@/api'
import type { GameShopServiceInfo } from '@/api/types'
import { useGameShopStore } from '@/store/gameShop'
import { parseServiceInfo } from '@/utils/gameStore'

/**
 * Asks the service and keeps all three values (empty ones too). Null for a refusal or a `data`
 * that is empty or cannot be read; a request without an answer rejects.
 */
export async function fetchServiceInfo(): Promise<GameShopServiceInfo | null> {
  const reply = await getPxMallSdkServer()
  if (reply?.code !== 200 || reply.data === null || reply.data === undefined || reply.data === '') return null
  const info = parseServiceInfo(reply.data)
  if (!info) {
    console.warn('客服信息无法读取')
    return null
  }
  const store = useGameShopStore()
  store.setServerUrl(info.serverUrl)
  store.setQqUrl(info.qQUrl)
  store.setTel(info.tel)
  return info
}
