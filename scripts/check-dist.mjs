// The production build must never carry the stand-in back end.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const walk = (dir) => readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]));
/**
 * The walk reads each file whole as UTF-8, pictures included, so a marker is found in whatever
 * kind of file holds it. The path is relative to the working directory.
 */
const hits = walk('dist').filter((file) => /mockServiceWorker|__standIn|setupWorker/.test(readFileSync(file, 'utf8')));
if (hits.length > 0) {
  console.error(`the production build holds the stand-in back end: ${hits.join(', ')}`);
  process.exit(1);
}
console.log('dist/ holds no stand-in back end');
