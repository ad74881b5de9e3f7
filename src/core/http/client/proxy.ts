import { log } from '@/core/utils/log';

/** The in-app proxy of one request. */
export interface ProxyAddress {
  host: string;
  port: number;
}

// the environment page's "设置代理": kept for the process, never applied at start-up
const proxyAddress = { host: '', port: '' };
let proxyOn = false;

/** Keeps the proxy address for the next `turnProxyOn`. */
export function keepProxyAddress(host: string, port: string | number): void {
  proxyAddress.host = host;
  proxyAddress.port = String(port);
}

/** From the next request on, every request goes through the kept address. */
export function turnProxyOn(): void {
  proxyOn = true;
  log('设置代理：PROXY ' + proxyAddress.host + ':' + proxyAddress.port);
}

/** Direct connections again. */
export function turnProxyOff(): void {
  proxyOn = false;
  log('取消代理：DIRECT');
}

/** Where the next request goes through; null: direct. */
export function proxyInUse(): ProxyAddress | null {
  return proxyOn ? { host: proxyAddress.host, port: Number(proxyAddress.port) } : null;
}

/** The proxy rule as the client's settings show it in the log. */
export function proxyRule(): string {
  return proxyOn ? `PROXY ${proxyAddress.host}:${proxyAddress.port}` : 'DIRECT';
}
