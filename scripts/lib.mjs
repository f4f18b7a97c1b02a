// Shared glue for the npm scripts: installing what is missing, running commands, building.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A command that failed; its output has been shown. */
export class CommandFailed extends Error {}

/**
 * Runs a command to its end. `quiet` keeps its output back and shows it only when it fails
 * (builds list every asset they write). Other options go to the child process.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ quiet?: boolean } & import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, { quiet = false, ...options } = {}) {
  const result = spawnSync(command, args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    cwd: ROOT,
    maxBuffer: 256 * 1024 * 1024,
    ...options,
  });
  if (result.status !== 0) {
    if (quiet) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
    }
    throw new CommandFailed(
      `${command} ${args.join(' ')} failed with ${result.status ?? result.signal}`,
    );
  }
}

/** Runs the body; a failed command ends the process with its message instead of a stack. */
export async function runMain(body) {
  try {
    await body();
  } catch (error) {
    if (!(error instanceof CommandFailed)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** Installs the packages from the lock when node_modules is missing or older than the lock. */
export function ensureDependencies() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  // A fresh checkout gives the lock a new time although the installed packages may match it.
  if (existsSync(marker) && installedMatchesLock(marker, lock)) return;
  console.log('Installing packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Whether npm's record of what it installed names the same packages and versions as the lock. */
function installedMatchesLock(marker, lock) {
  try {
    const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
    const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const names = Object.keys(wanted).filter((name) => name !== '');
    // Optional packages for other platforms are in the lock but never installed.
    const required = names.filter((name) => !wanted[name].optional);
    return (
      required.every((name) => installed[name]?.version === wanted[name].version) &&
      Object.keys(installed).every((name) => wanted[name]?.version === installed[name].version)
    );
  } catch {
    return false;
  }
}

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser'].filter(Boolean);
  for (const candidate of candidates) {
    if (candidate.includes('/')) {
      if (existsSync(candidate)) return candidate;
      continue;
    }
    const found = spawnSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

/** Installs Debian's Chromium where it is missing and we may install system packages. */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  console.log('Installing Chromium (apt-get)…');
  run('apt-get', ['update', '-q']);
  run('apt-get', ['install', '-y', '-q', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Builds the web app for a deployment into `outDir`, with the deployment settings in `env`. */
export function buildWeb(outDir, env, { quiet = false } = {}) {
  exportApp('web', outDir, env, { quiet });
}

/**
 * `expo export` of the app for one platform into `outDir`, with the deployment settings in
 * `env`. No --clear: Metro's cache version carries the deployment settings (metro.config.js).
 */
export function exportApp(platform, outDir, env, { quiet = false } = {}) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    quiet,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_FOLDER: 'web/public', ...env },
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function startProcess(command, args, options = {}) {
  return spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
}
