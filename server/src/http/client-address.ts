import net from 'node:net';

/**
 * The key that limits count a client by: an IPv4 address as it is (also when it arrives as an IPv6-mapped
 * one), an IPv6 address by its /64 network, which one subscriber usually holds whole and can pick addresses
 * from at will. `request.ip` is already the forwarded client when TRUST_PROXY names the proxy.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  if (net.isIPv6(ip)) {
    const groups = expandIpv6(ip);
    return groups ? `${groups.slice(0, 4).join(':')}::/64` : ip;
  }
  return ip;
}

/** The eight groups of an IPv6 address, without leading zeros (null for a malformed one). */
function expandIpv6(ip: string): string[] | null {
  const [head, tail, ...rest] = ip.split('%')[0]!.split('::');
  if (rest.length > 0) return null;
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? left.length !== 8 : missing < 1) return null;
  const groups = [...left, ...Array.from({ length: tail === undefined ? 0 : missing }, () => '0'), ...right];
  return groups.map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''));
}

/** The limits' key for the client of a request. */
export const clientOf = (request: { ip: string }) => addressKey(request.ip);
