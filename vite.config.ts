import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { checkAddresses, contentSecurityPolicy } from './src/buildPolicy.ts';
import { SPLASH_SVG } from './src/page/splashArt.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The built page carries the splash itself, so the first paint shows it before any script runs. */
function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<div id="root"></div>', `<div id="root"><div class="splash-screen">${SPLASH_SVG}</div></div>`),
  };
}

/**
 * Ionic declares its custom-element modules free of side effects (in a package.json of their own
 * folder, which the bundler does not read: it looks at the package's root only). Said here, a
 * screen's build keeps the components it uses and leaves out the other eighty-odd.
 */
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/@ionic/core/components/')) return { code, map: null, moduleSideEffects: false };
    },
  };
}

/**
 * Asks the engine to compile the whole entry chunk as it loads, off the main thread, rather than
 * each function on its first call: the code the splash's end runs (the login's reveal, the
 * environment set-up) would otherwise be compiled then, while the user waits for the login.
 * First in the file, where the engine looks for it.
 */
function compileEntryOnLoad(): Plugin {
  return {
    name: 'compile-entry-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

/** The build's server settings, as src/settings.ts will read them (same defaults). */
function serverSettings(mode: string) {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const read = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const mainServer = read('VITE_MAIN_SERVER', 'http://127.0.0.1:8600');
  return {
    mainServer,
    cssServer: read('VITE_CSS_SERVER', 'http://127.0.0.1:8601'),
    policySite: read('VITE_POLICY_SITE', mainServer),
    defaultAvatar: read('VITE_DEFAULT_AVATAR', `${mainServer}/static/images/avatar.png`),
  };
}

/**
 * A build of any mode but development refuses addresses that an app in users' hands must not use
 * (plain http to anything but loopback), with the reason, instead of shipping a blank page; and it
 * ships the Content-Security-Policy for its two servers.
 */
function serverPolicy(): Plugin {
  let policy = '';
  return {
    name: 'server-policy',
    apply: 'build',
    config(_config, { mode }) {
      const servers = serverSettings(mode);
      checkAddresses(servers, mode);
      policy = contentSecurityPolicy(servers);
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
  };
}

export default defineConfig({
  plugins: [react(), bootSplash(), serverPolicy(), ionicComponentsWithoutSideEffects(), compileEntryOnLoad()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
