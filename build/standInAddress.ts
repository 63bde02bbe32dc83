// Where `npm run dev` finds the stand-in: the same PORT and HOST settings the stand-in reads.

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]'])

export function standInAddress(env: Record<string, string | undefined>): string {
  const port = env.PORT || '8787'
  const host = env.HOST || '127.0.0.1'
  // A stand-in listening on every interface is reached on the loopback one.
  const target = ANY_ADDRESS.has(host)
    ? '127.0.0.1'
    : host.includes(':') && !host.startsWith('[')
      ? `[${host}]`
      : host
  return `http://${target}:${port}`
}
