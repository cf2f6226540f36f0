// The `site` command: `serve` (the default), `seed`, and the operator's verbs.
//   npm run site -- [serve]            serve the site (SITE_JWT_SECRET required)
//   npm run site -- seed               migrate and seed an empty data folder, then exit
//   npm run site -- approve <id>       publish a listing waiting for review
//   npm run site -- reject <id>        turn a listing down ("not approved")
//   npm run site -- confirm-invoice <id>  mark a bank transfer paid and activate its package
//   npm run site -- receipts           list the bank receipts sent through the receipt form
//   npm run site -- pending            list listings and invoices waiting for the operator
import { ConfigError, loadSiteConfig, type SiteConfig } from '../src/config';
import { dataPaths } from '../src/context';
import { openDb } from '../src/db';
import {
  approveListing,
  confirmInvoiceOutcome,
  listReceipts,
  pendingWork,
  rejectListing,
  type Outcome,
} from '../src/admin';
import { buildSite } from '../src/server';

const USAGE = `usage: npm run site -- [serve | seed | approve <listing id> | reject <listing id> |
                       confirm-invoice <invoice id> | receipts | pending]`;

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function idArg(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) fail(`${what} must be a number.\n${USAGE}`);
  return Number(value);
}

// Admin verbs only touch the database, so they need no signing key.
function adminConfig(): SiteConfig {
  try {
    const config = loadSiteConfig({
      SITE_JWT_SECRET: 'admin-verbs-do-not-sign-anything-'.padEnd(32, '-'),
      ...process.env,
    });
    // Said on stderr, so what a verb prints stays the verb's own.
    process.stderr.write(`Data folder: ${config.dataDir}\n`);
    return config;
  } catch (err) {
    if (err instanceof ConfigError) fail(err.message);
    throw err;
  }
}

function report(outcome: Outcome): void {
  (outcome.ok ? process.stdout : process.stderr).write(`${outcome.message}\n`);
  if (!outcome.ok) process.exitCode = 1;
}

async function serve(): Promise<void> {
  let config: SiteConfig;
  try {
    config = loadSiteConfig(process.env);
  } catch (err) {
    if (err instanceof ConfigError) fail(err.message);
    throw err;
  }
  const site = await buildSite(config);
  try {
    await site.listen({ port: config.port, host: config.host });
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'EADDRINUSE')
      fail(`Port ${config.port} on ${config.host} is busy: stop what uses it or set SITE_PORT.`);
    throw err;
  }
  const address = site.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  process.stdout.write(`Site: http://${config.host}:${port}/wp-json (data in ${config.dataDir})\n`);
  const stop = async () => {
    await site.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const [verb = 'serve', arg, extra] = process.argv.slice(2);
  if (extra !== undefined) fail(USAGE);
  switch (verb) {
    case 'serve':
      return serve();
    case 'seed': {
      const site = await buildSite({ ...adminConfig(), logLevel: 'silent' });
      await site.close();
      process.stdout.write('The data folder is migrated and seeded.\n');
      return;
    }
    case 'approve':
    case 'reject':
    case 'confirm-invoice': {
      const id = idArg(arg, verb === 'confirm-invoice' ? 'The invoice id' : 'The listing id');
      const db = openDb(adminConfig().dataDir);
      try {
        report(
          verb === 'approve'
            ? approveListing(db, id)
            : verb === 'reject'
              ? rejectListing(db, id)
              : confirmInvoiceOutcome(db, id),
        );
      } finally {
        db.close();
      }
      return;
    }
    case 'receipts': {
      const config = adminConfig();
      const db = openDb(config.dataDir);
      try {
        const receipts = listReceipts(db, dataPaths(config.dataDir).receiptsDir);
        if (receipts.length === 0) process.stdout.write('No receipts yet.\n');
        for (const r of receipts) {
          process.stdout.write(
            `#${r.id}  ${r.created_at}  name: ${r.name}  phone: ${r.phone}  user: ${r.user}\n      ${r.file}\n`,
          );
        }
      } finally {
        db.close();
      }
      return;
    }
    case 'pending': {
      const db = openDb(adminConfig().dataDir);
      try {
        const work = pendingWork(db);
        process.stdout.write(`Listings waiting for review (${work.listings.length}):\n`);
        for (const l of work.listings)
          process.stdout.write(`  ${l.id}  ${l.title}  (owner ${l.owner})\n`);
        process.stdout.write(`Invoices waiting for payment (${work.invoices.length}):\n`);
        for (const i of work.invoices)
          process.stdout.write(`  ${i.id}  ${i.package}  ${i.price}  (user ${i.owner})\n`);
      } finally {
        db.close();
      }
      return;
    }
    default:
      fail(USAGE);
  }
}

// Output piped into `head` and the like may close early; that is no error of ours.
process.stdout.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EPIPE') process.exit(0);
  throw err;
});

main().catch((err) => fail(err instanceof Error ? (err.stack ?? err.message) : String(err)));
