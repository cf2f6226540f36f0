// Finds what the WordPress run needs: PHP with mysqli and GD, MariaDB's server and its installer,
// and Debian's WordPress. As root with apt it installs Debian's packages for what is missing;
// otherwise it says what is missing and the run is skipped.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The run's exit code when it cannot run here. */
export const SKIPPED = 3;
export const WORDPRESS_ROOT = '/usr/share/wordpress';
const PACKAGES = ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql', 'php-gd'];

function onPath(names) {
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  // Debian keeps the server in sbin, which a plain user's PATH often lacks.
  for (const name of names) if (existsSync(`/usr/sbin/${name}`)) return `/usr/sbin/${name}`;
  return undefined;
}

function phpHas(php, extension) {
  const run = spawnSync(php, ['-r', `exit(extension_loaded('${extension}') ? 0 : 1);`]);
  return run.status === 0;
}

/** The tools found, and a line for each one missing. */
export function findTools() {
  const tools = {
    php: onPath(['php']),
    mariadbd: onPath(['mariadbd', 'mysqld']),
    installDb: onPath(['mariadb-install-db', 'mysql_install_db']),
    wordpress: existsSync(`${WORDPRESS_ROOT}/wp-settings.php`) ? WORDPRESS_ROOT : undefined,
  };
  const missing = [];
  if (!tools.php) missing.push('php (php-cli)');
  else
    for (const [extension, pkg] of [
      ['mysqli', 'php-mysql'],
      ['gd', 'php-gd'],
    ])
      if (!phpHas(tools.php, extension)) missing.push(`PHP's ${extension} extension (${pkg})`);
  if (!tools.mariadbd) missing.push('mariadbd (mariadb-server)');
  if (!tools.installDb) missing.push('mariadb-install-db (mariadb-server)');
  if (!tools.wordpress) missing.push(`WordPress in ${WORDPRESS_ROOT} (wordpress)`);
  return { tools, missing };
}

/**
 * The tools, installed first when they are missing and this is root with apt; otherwise
 * `{ skipped: reason }`.
 */
export function ensureTools() {
  const first = findTools();
  if (first.missing.length === 0) return { tools: first.tools };
  const root = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!root || !hasApt) {
    return {
      skipped:
        `missing ${first.missing.join(', ')}; install Debian's ${PACKAGES.join(' ')} ` +
        '(as root the run installs them itself)',
    };
  }
  console.log(`Installing ${PACKAGES.join(', ')} for the WordPress run (apt-get)...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...PACKAGES], {
    stdio: 'inherit',
    env,
  });
  const second = findTools();
  if (second.missing.length === 0) return { tools: second.tools };
  return { skipped: `still missing after apt-get: ${second.missing.join(', ')}` };
}
