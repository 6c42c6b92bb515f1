// Phones show alerts natively; the in-app host only exists on the web.
export function AlertHost(): null {
  return null;
}

export default AlertHost;
