/*
 * Checks the rules a build applies to its address settings and the Content-Security-Policy derived
 * from them. The address rules are tried first on single values, then across a whole settings
 * object, and lastly through a real `vite build` in a child process, which shows that a refused
 * address stops the build. The policy is built once from sample servers and then read back
 * directive by directive.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkAddresses, checkServerBase, contentSecurityPolicy } from './buildPolicy';

describe('address settings of a build', () => {
  it.each([
    ['https://staff.example.com/', 'production', 'https://staff.example.com'],
    ['http://127.0.0.1:8600', 'production', 'http://127.0.0.1:8600'],
    ['http://localhost:8600', 'staging', 'http://localhost:8600'],
    ['http://10.0.0.5:8600', 'development', 'http://10.0.0.5:8600'],
  ])('%s is accepted in a %s build', (address, mode, kept) => {
    expect(checkServerBase('VITE_MAIN_SERVER', address, mode)).toBe(kept);
  });

  it.each([
    ['http://10.0.0.5:8600', 'production', /must use https in a production build/],
    ['http://10.0.0.5:8600', 'staging', /must use https in a staging build/],
    ['http://10.0.0.5:8600', 'test', /must use https in a test build/],
    ['ftp://example.com', 'production', /must be an http or https address/],
    ['example.com', 'development', /is not an address/],
  ])('%s is refused in a %s build', (address, mode, message) => {
    expect(() => checkServerBase('VITE_MAIN_SERVER', address, mode)).toThrow(message);
  });

  const safe = {
    mainServer: 'https://main.example.com',
    cssServer: 'https://css.example.com',
    policySite: 'https://www.example.com/',
    defaultAvatar: 'https://cdn.example.com/avatar.png',
  };
  it.each([
    ['mainServer', 'VITE_MAIN_SERVER'],
    ['cssServer', 'VITE_CSS_SERVER'],
    ['policySite', 'VITE_POLICY_SITE'],
    ['defaultAvatar', 'VITE_DEFAULT_AVATAR'],
  ] as const)('every address setting is checked: %s', (key, name) => {
    // The unchanged settings pass first, so the refusal below can only come from the one key that
    // was replaced.
    expect(() => checkAddresses(safe, 'production')).not.toThrow();
    const settings = { ...safe, [key]: 'http://files.example.com/a.png' };
    // The message must carry the variable's name, which ties each settings key to its own
    // variable.
    expect(() => checkAddresses(settings, 'production')).toThrow(
      `${name} must use https in a production build: http://files.example.com/a.png`,
    );
    expect(() => checkAddresses(settings, 'development')).not.toThrow();
  });

  it.each([
    ['staging', { VITE_MAIN_SERVER: 'http://staff.example.com' }, 'VITE_MAIN_SERVER must use https in a staging build'],
    [
      'production',
      { VITE_DEFAULT_AVATAR: 'http://cdn.example.com/avatar.png' },
      'VITE_DEFAULT_AVATAR must use https in a production build',
    ],
  ])('a %s build with a plain-http address that is not loopback stops with the reason', async (mode, vars, said) => {
    // `vars` is spread last, so it wins over a variable of the same name in the environment. Each
    // mode has its own output directory.
    const run = promisify(execFile)(
      'npx',
      ['vite', 'build', '--mode', mode, '--outDir', `test-results/refused-build-${mode}`],
      { env: { ...process.env, ...vars } },
    );
    // A non-zero exit makes the promisified `execFile` reject with an error that carries the
    // child's `stderr`.
    await expect(run).rejects.toMatchObject({ stderr: expect.stringContaining(said) });
  });
});

describe('Content-Security-Policy', () => {
  // The trailing slash, the port 8443 and the avatar's path are there to show that each address is
  // reduced to its origin, port included.
  const policy = contentSecurityPolicy({
    mainServer: 'https://main.example.com/',
    cssServer: 'https://css.example.com:8443',
    defaultAvatar: 'https://cdn.example.com/avatar.png',
  });
  // The values of one directive, without its name, or undefined if the policy lacks it. The space
  // after the name keeps a longer name with the same beginning from matching. For example,
  // `worker-src 'self' blob:` gives `["'self'", 'blob:']`.
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it("lets in only the app's own scripts and WebAssembly, and its own workers", () => {
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive('worker-src')).toEqual(["'self'", 'blob:']);
    expect(directive('object-src')).toEqual(["'none'"]);
  });

  it('reaches the two servers, shows their pictures and streams, and frames any web page', () => {
    expect(directive('connect-src')).toEqual(
      expect.arrayContaining(['https://main.example.com', 'https://css.example.com:8443']),
    );
    // The avatar's origin joins the picture sources only, so the app may show it but not call it.
    expect(directive('connect-src')).not.toContain('https://cdn.example.com');
    expect(directive('img-src')).toEqual(
      expect.arrayContaining(['https://main.example.com', 'https://cdn.example.com']),
    );
    expect(directive('media-src')).toEqual(expect.arrayContaining(['blob:', 'https://main.example.com']));
    expect(directive('frame-src')).toEqual(['http:', 'https:']);
  });
});
