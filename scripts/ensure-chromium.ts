// The browser tests drive Debian's Chromium: on a machine without one, install it where we can
// (root on Debian), otherwise say in one line how to get one.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

import { findChromium, NO_CHROMIUM_HINT } from '../e2e/chromium';

function found(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  const canInstall = process.getuid?.() === 0 && fs.existsSync('/etc/debian_version');
  if (!canInstall) {
    console.error(NO_CHROMIUM_HINT);
    process.exit(1);
  }
  console.log("Installing Debian's chromium...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium >/dev/null', { stdio: 'inherit', env, shell: '/bin/bash' });
  if (!found()) {
    console.error(NO_CHROMIUM_HINT);
    process.exit(1);
  }
}
