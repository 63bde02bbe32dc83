import type { Plugin } from 'postcss'

// Page designs give sizes in 1/750 of the window width ("rpx"). CSS has no such unit, so every
// `Nrpx` becomes a multiple of --rpx, which the root style sets from the phone-width column.
const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'varnhold-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true
