/** The origin of the "local" environment: natively the configured address of the developer's machine. */
export function resolveLocalOrigin(configured: string): string {
  return configured;
}
