// npm run bench: runs every benchmark in bench/ once; each prints baseline, ours and the ratio.
import { readdirSync } from 'node:fs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const only = process.argv[2];
for (const file of readdirSync('bench')
  .filter((name) => name.endsWith('.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  run('node', ['--import', 'tsx', `bench/${file}`]);
}
