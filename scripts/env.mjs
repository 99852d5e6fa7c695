// Shared by the start and test commands: install what a fresh clone lacks.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Blocks until the command ends and returns only on success; otherwise the whole process exits
 * with the command's code, or 1 when a signal ended it and the status is null. An env in opts
 * replaces the inherited environment, so callers spread process.env into theirs.
 */
export function run(cmd, opts = {}) {
  console.log(`\n$ ${cmd}`);
  const r = spawnSync(cmd, { stdio: 'inherit', shell: true, ...opts });
  if (r.status !== 0) {
    console.error(`\nFailed: ${cmd}`);
    process.exit(r.status ?? 1);
  }
}

/**
 * npm writes the stamp file when it installs, so a package-lock.json with a later modification
 * time means the installed modules may be out of date.
 */
export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

function which(bin) {
  try {
    return execSync(`command -v ${bin}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

function hasCjkFont() {
  try {
    // fc-list can succeed and print nothing when no font matches, so the output is tested, not
    // only the exit code.
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** Chromium and the CJK fonts come from Debian; installed here only when running as root. */
export function ensureChromium() {
  let chromium = process.env.CHROMIUM_PATH || which('chromium');
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    if (process.getuid?.() === 0) {
      const install = `apt-get install -y --no-install-recommends ${missing.join(' ')}`;
      // The package lists are refreshed only when the first install attempt fails, which then is
      // tried once more.
      const r = spawnSync(`${install} || (apt-get update && ${install})`, { stdio: 'inherit', shell: true });
      if (r.status !== 0) {
        console.error(`Could not install ${missing.join(' ')} with apt-get.`);
        process.exit(1);
      }
      chromium = process.env.CHROMIUM_PATH || which('chromium');
    } else {
      console.error(
        `Missing: ${missing.join(', ')}. Install them with "sudo apt-get install -y ${missing.join(' ')}" ` +
          '(or set CHROMIUM_PATH to a Chromium binary) and run again.',
      );
      process.exit(1);
    }
  }
  return chromium;
}
