// Development default: the host machine as an Android emulator sees it. Release builds set the origin.
export function defaultApiOrigin(): string {
  return 'http://10.0.2.2:8080';
}
