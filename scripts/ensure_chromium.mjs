// Finds Chromium for the browser tests: CHROMIUM_PATH, else on PATH; as root on Debian it installs
// Debian's chromium package; elsewhere it stops and names what to install.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

function main() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const debian = existsSync('/etc/debian_version');
  if (isRoot && debian) {
    console.log('Chromium not found: installing Debian\'s chromium package');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    if (findChromium()) return;
  }
  console.error('The browser tests need Chromium: install the "chromium" package (or set CHROMIUM_PATH to a Chromium binary).');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
