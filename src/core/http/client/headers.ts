import { LoginController } from '@/core/storage/login-controller';

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const TEXT_TYPE = 'text/plain';

/** The client's own default headers; every request sends these with its content type and token. */
const DEFAULT_HEADERS = { 'accept-language': 'zh-cn', 'content-type': JSON_TYPE } as const;

/**
 * The headers of one request, built when it starts and carried in its own config: nothing is
 * kept on the shared client, so requests in flight together cannot swap content types or tokens.
 */
export function requestHeaders(contentType: string): Record<string, string> {
  return { ...DEFAULT_HEADERS, 'content-type': contentType, token: LoginController.readAccessToken() };
}
