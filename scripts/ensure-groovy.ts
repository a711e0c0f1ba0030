// `npm run android:check` runs the generated Gradle build script with Debian's `groovy` (the language
// Gradle reads it in): on a machine without it, install it where we can (root on Debian), otherwise say
// in one line how to get it. The check fails without it rather than skipping the run.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const NO_GROOVY_HINT =
  "No working groovy: install Debian's groovy (apt-get install groovy) and a Java runtime, or set JAVA_HOME; npm test installs it when run as root on Debian.";

// Debian's launcher looks for /usr/lib/jvm/default-java unless JAVA_HOME is set, and that link is missing
// where a JDK was installed on its own.
function javaHome(): string | null {
  const given = process.env.JAVA_HOME;
  if (given && fs.existsSync(path.join(given, 'bin', 'java'))) return given;
  const java = spawnSync('sh', ['-c', 'readlink -f "$(command -v java)"'], { encoding: 'utf8' }).stdout.trim();
  return java ? path.dirname(path.dirname(java)) : null;
}

/** The environment `groovy` runs in here, or null when it does not run. */
export function groovyEnv(): NodeJS.ProcessEnv | null {
  const home = javaHome();
  const env = home ? { ...process.env, JAVA_HOME: home } : { ...process.env };
  const r = spawnSync('groovy', ['--version'], { encoding: 'utf8', env });
  return r.status === 0 && /Groovy Version/.test(r.stdout) ? env : null;
}

function main(): void {
  if (groovyEnv()) return;
  const canInstall = process.getuid?.() === 0 && fs.existsSync('/etc/debian_version');
  if (!canInstall) {
    console.error(NO_GROOVY_HINT);
    process.exit(1);
  }
  console.log("Installing Debian's groovy...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq --no-install-recommends groovy >/dev/null', {
    stdio: 'inherit',
    env,
    shell: '/bin/bash',
  });
  if (!groovyEnv()) {
    console.error(NO_GROOVY_HINT);
    process.exit(1);
  }
}

if (require.main === module) main();
