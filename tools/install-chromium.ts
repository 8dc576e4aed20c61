/*
 * Installs Chromium only when none is found: through apt for root on Debian, otherwise through
 * Playwright. A command that fails ends the script with an error.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.ts';

const FROM_DEBIAN = 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-liberation';

if (!findChromium()) {
  const isDebianRoot = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  execSync(isDebianRoot ? FROM_DEBIAN : 'playwright install chromium', {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
