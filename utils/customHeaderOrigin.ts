/** Whether a request to `url` may carry headers of the app's own; natively always. */
export function mayCarryCustomHeaders(_url: string): boolean {
  return true;
}
