// Starts both stand-in servers: `npx tsx server/main.ts [mainPort [cssPort]]`
// (or --main-port/--css-port, or MAIN_PORT/CSS_PORT); STATIC_DIR is the built app to serve.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_ACCOUNTS } from './data/users.ts';
import { startServers } from './index.ts';

function portFrom(value: string | undefined, fallback: number, name: string): number {
  // An empty text counts as not given, so a blank environment variable still yields the default.
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  // Port 0 passes on purpose: the system picks a free port, and the banner prints the one really
  // bound.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number (0 to 65535), got "${value}"`);
    process.exit(2);
  }
  return port;
}

function parseArgs(argv: string[]): { main?: string; css?: string; staticDir?: string } {
  const out: { main?: string; css?: string; staticDir?: string } = {};
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    // Takes the text after "=" or else the next argument, moving i past it so it isn't read as
    // positional. Call it only once per flag.
    const value = () => inline ?? argv[++i];
    if (flag === '--main-port') out.main = value();
    else if (flag === '--css-port') out.css = value();
    else if (flag === '--static') out.staticDir = value();
    else positional.push(arg);
  }
  // Flags win over positions. With "9000 --css-port 9001", main comes from the position and css
  // from the flag.
  out.main ??= positional[0];
  out.css ??= positional[1];
  return out;
}

const args = parseArgs(process.argv.slice(2));
/**
 * The command line comes before the environment, and the environment before the default.
 */
const mainPort = portFrom(args.main ?? process.env.MAIN_PORT, 8600, 'the main port');
const cssPort = portFrom(args.css ?? process.env.CSS_PORT, 8601, 'the cabin-sales port');
const staticDir = args.staticDir ?? process.env.STATIC_DIR;
/**
 * Uses || so that an empty HOST also falls back to loopback.
 */
const host = process.env.HOST || '127.0.0.1';

// Only warns: the servers start anyway, and no folder given means no check.
if (staticDir && !existsSync(join(staticDir, 'index.html'))) {
  console.warn(
    `Warning: ${staticDir}/index.html not found; build the app first (npx vite build --outDir ${staticDir}).`,
  );
}

try {
  const servers = await startServers({ mainPort, cssPort, staticDir, host });
  const lines = [
    '',
    'Stand-in servers are running.',
    `  Open the app:        ${servers.mainUrl}/${staticDir ? '' : '   (no STATIC_DIR: no app is served)'}`,
    `  Main server:         ${servers.mainUrl}`,
    `  Cabin-sales server:  ${servers.cssUrl}`,
    '',
    'Demo accounts (account / password):',
    ...DEMO_ACCOUNTS.map(
      (a) => `  ${a.user.account.padEnd(10)} / ${a.password.padEnd(9)} ${a.user.name}, ${a.user.org} (${a.note})`,
    ),
    '',
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    // finally makes the process exit even if closing fails.
    servers.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  const err = e as NodeJS.ErrnoException;
  // Either port may be the one taken; startServers has already closed the main server if the
  // second failed to bind.
  if (err.code === 'EADDRINUSE') {
    console.error(`A port is already in use (${err.message}). Choose others with MAIN_PORT and CSS_PORT.`);
  } else {
    console.error(`Could not start the stand-in servers: ${err.message}`);
  }
  // Code 1 marks a failed start, while a bad port argument exits with 2.
  process.exit(1);
}
