// Finds the Chromium the journeys and benchmarks drive, and installs Debian's
// `chromium` when none is there, so README's test command needs no set-up step
// of its own on a fresh machine.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser's path (CHROMIUM_PATH, else the first of NAMES on PATH), or undefined. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of NAMES) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Installs Debian's `chromium` with apt-get (as root, or through sudo without a password); false where it cannot. */
function installChromium() {
  if (!has('apt-get')) return false;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  // -n: never wait on a password prompt; a machine that asks for one gets the sentence below instead.
  const prefix = root ? [] : has('sudo') ? ['sudo', '-n'] : undefined;
  if (!prefix) return false;
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, ...args];
    return spawnSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
  };
  console.log('Chromium is not installed: installing Debian\'s "chromium" package for the browser journeys…');
  return run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', 'chromium']);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium() ?? (!process.env.CHROMIUM_PATH && installChromium() ? findChromium() : undefined);
  if (!found) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist: point it at a Chromium or Chrome executable.`
        : 'The browser journeys need Chromium, which is not installed and could not be installed here (that needs apt-get, run as root or ' +
            'through sudo without a password): install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(1);
  }
}
