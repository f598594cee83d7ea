// Checks an app file against the app-data schema: `npm run validate-app -- FILE`.
import { readAppData } from './readAppData';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run validate-app -- FILE [FILE...]');
  process.exit(2);
}
let failed = false;
for (const file of files) {
  const check = readAppData(file);
  if (check.ok) {
    console.log(`${file}: ok`);
  } else {
    failed = true;
    console.error(`${file}: ${check.problems.length} problem(s)`);
    for (const problem of check.problems) console.error(`  ${problem}`);
  }
}
process.exit(failed ? 1 : 0);
