import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkServerBase, contentSecurityPolicy } from './buildPolicy';

describe('server addresses of a build', () => {
  it.each([
    ['https://staff.example.com/', true, 'https://staff.example.com'],
    ['http://127.0.0.1:8600', true, 'http://127.0.0.1:8600'],
    ['http://localhost:8600', true, 'http://localhost:8600'],
    ['http://10.0.0.5:8600', false, 'http://10.0.0.5:8600'],
  ])('%s is accepted (production: %s)', (address, production, kept) => {
    expect(checkServerBase('VITE_MAIN_SERVER', address, production)).toBe(kept);
  });

  it.each([
    ['http://10.0.0.5:8600', /must use https in a production build/],
    ['ftp://example.com', /must be an http or https address/],
    ['example.com', /is not an address/],
  ])('%s is refused in a production build', (address, message) => {
    expect(() => checkServerBase('VITE_MAIN_SERVER', address, true)).toThrow(message);
  });

  it('a production build with a plain-http server that is not loopback stops with the reason', async () => {
    const run = promisify(execFile)('npx', ['vite', 'build', '--outDir', 'test-results/refused-build'], {
      env: { ...process.env, VITE_MAIN_SERVER: 'http://staff.example.com' },
    });
    await expect(run).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'VITE_MAIN_SERVER must use https in a production build: http://staff.example.com',
      ),
    });
  });
});

describe('Content-Security-Policy', () => {
  const policy = contentSecurityPolicy({
    mainServer: 'https://main.example.com/',
    cssServer: 'https://css.example.com:8443',
    defaultAvatar: 'https://cdn.example.com/avatar.png',
  });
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
    expect(directive('connect-src')).not.toContain('https://cdn.example.com');
    expect(directive('img-src')).toEqual(
      expect.arrayContaining(['https://main.example.com', 'https://cdn.example.com']),
    );
    expect(directive('media-src')).toEqual(expect.arrayContaining(['blob:', 'https://main.example.com']));
    expect(directive('frame-src')).toEqual(['http:', 'https:']);
  });
});
