// The address of the PC print service as the printer settings keep it (`printIp_key`).

/**
 * An IPv4 address as typed: four dot-separated decimal parts of 0 to 255 without leading zeros.
 * A part must be digits only: an empty part, a sign, a space or "1e2" would reach the socket address.
 */
export function checkIPv4(text: string): boolean {
  const parts = text.split('.')
  if (parts.length !== 4) return false
  return parts.every((p) => /^\d{1,3}$/.test(p) && !(p.length > 1 && p.startsWith('0')) && Number(p) <= 255)
}

/**
 * A stored address the socket can be opened on: an IPv4 address as the printer settings take it, or a
 * host name. Anything else (a port, a scheme, a blank) would make the socket address itself invalid.
 */
export function isPrintServiceHost(address: string): boolean {
  const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?'
  return checkIPv4(address) || (address.length <= 253 && new RegExp(`^${label}(?:\\.${label})*$`, 'i').test(address))
}

/** The service's socket on the PC whose address `printIp_key` keeps. */
export function printServiceUrl(address: string): string {
  return `ws://${address}:8000/c_webskt/`
}
