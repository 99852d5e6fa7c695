// What the build decides from its settings: that the servers are reachable safely, and the
// Content-Security-Policy that lets in only the app's own code and these servers.

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/** Every build but a development one may reach users, so only development may use plain http. */
export function requiresHttps(mode: string): boolean {
  return mode !== 'development';
}

/** An http(s) address; plain http, loopback excepted, only where the mode allows it. */
export function checkAddress(name: string, value: string, mode: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address: ${value}`);
  }
  if (requiresHttps(mode) && url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`${name} must use https in a ${mode} build: ${value}`);
  }
  return value;
}

/** A server's or site's base address as `checkAddress` accepts it, without a trailing slash. */
export function checkServerBase(name: string, value: string, mode: string): string {
  return checkAddress(name, value, mode).replace(/\/+$/, '');
}

/** Every address setting of a build. */
export interface AddressSettings {
  mainServer: string;
  cssServer: string;
  policySite: string;
  defaultAvatar: string;
}

/** Checks every address setting of a build of this mode; the first one refused stops it. */
export function checkAddresses(settings: AddressSettings, mode: string): void {
  checkServerBase('VITE_MAIN_SERVER', settings.mainServer, mode);
  checkServerBase('VITE_CSS_SERVER', settings.cssServer, mode);
  checkServerBase('VITE_POLICY_SITE', settings.policySite, mode);
  checkAddress('VITE_DEFAULT_AVATAR', settings.defaultAvatar, mode);
}

export interface PolicyServers {
  mainServer: string;
  cssServer: string;
  /** The default avatar's address, which may live elsewhere. */
  defaultAvatar?: string;
}

function origin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's policy: its own scripts and WebAssembly only (workers from its own files, or made
 * from them as blobs, as the video player's demuxer is); calls to the two servers; pictures,
 * files and streams from them; any http(s) page in the in-app web page's frame.
 */
export function contentSecurityPolicy({ mainServer, cssServer, defaultAvatar }: PolicyServers): string {
  const servers = [...new Set([origin(mainServer), origin(cssServer)].filter((o): o is string => !!o))];
  const pictures = [...new Set([...servers, origin(defaultAvatar)].filter((o): o is string => !!o))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'", 'blob:']],
    // Ionic and React set styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...servers]],
    ['media-src', ["'self'", 'blob:', 'mediastream:', ...servers]],
    ['frame-src', ['http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
