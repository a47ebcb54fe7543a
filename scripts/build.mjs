// npm run build / build:local: ng build with the arguments given, chunks merged as every build of these scripts.
import { run } from './lib.mjs';

process.exit(await run('npx', ['ng', 'build', ...process.argv.slice(2)]));
