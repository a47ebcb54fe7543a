/*
 * Merges the JSON lines that the test fixture appended, one per checked test, into a sorted page
 * list, a findings report and one console line. It only reports: failing a test over a finding is
 * left to the fixture.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { SCREEN_CHECK_RECORD_DIR, formatFindings, type ScreenFinding } from './screen-check';

/** After the run: how many distinct pages the screen check looked at, and the time it took. */
export default function summarizeScreenCheck(): void {
  // Side-by-side runs record into one folder: scripts/e2e.mjs sums it up once they all ended.
  if (process.env['E2E_SHARD'] || !existsSync(SCREEN_CHECK_RECORD_DIR)) return;
  // Each record ends with a newline, so the split leaves an empty last piece, which JSON.parse
  // would throw on.
  const records = readdirSync(SCREEN_CHECK_RECORD_DIR)
    .filter((name) => name.endsWith('.jsonl'))
    .flatMap((name) => readFileSync(`${SCREEN_CHECK_RECORD_DIR}/${name}`, 'utf8').split('\n').filter(Boolean))
    .map(
      (line) =>
        JSON.parse(line) as { test: string; pages: string[]; ms: number; finalMs?: number; findings: ScreenFinding[] },
    );
  // An overlay or a named state has its own key, so "/a" and "/a + ion-alert" count as two pages.
  const pages = [...new Set(records.flatMap((record) => record.pages))].sort();
  // Adds up time per test, not elapsed time: two workers checking for 3 s side by side give 6.0 s.
  const seconds = records.reduce((sum, record) => sum + record.ms, 0) / 1000;
  const finalSeconds = records.reduce((sum, record) => sum + (record.finalMs ?? 0), 0) / 1000;
  writeFileSync(`${SCREEN_CHECK_RECORD_DIR}/pages.txt`, pages.join('\n') + '\n');
  const findings = records.flatMap((record) => record.findings.map((finding) => ({ ...finding, test: record.test })));
  if (findings.length) {
    writeFileSync(`${SCREEN_CHECK_RECORD_DIR}/findings.txt`, formatFindings(findings) + '\n');
  }
  console.log(
    `Screen check: ${pages.length} distinct pages over ${records.length} tests, ${seconds.toFixed(1)} s of checks, ` +
      `${finalSeconds.toFixed(1)} s of them at the ends of tests ` +
      `(list: ${SCREEN_CHECK_RECORD_DIR}/pages.txt)` +
      (findings.length ? `; ${findings.length} findings in ${SCREEN_CHECK_RECORD_DIR}/findings.txt` : ''),
  );
}
