/** The kind of network connection the device reports; only `none` means offline. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export const CONNECTION_KINDS: readonly ConnectionKind[] = [
  'none',
  'wifi',
  'mobile',
  'ethernet',
  'bluetooth',
  'vpn',
  'other',
];

export function isOffline(kind: ConnectionKind): boolean {
  return kind === 'none';
}
