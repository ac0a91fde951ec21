// Adds up the closing lines of Jest, Playwright, node's test runner and JUnit into one line,
// "N passed, N failed", for whoever reads only the end of a CI log.
import { readFileSync } from 'node:fs';

// biome-ignore lint/suspicious/noControlCharactersInRegex: strips terminal colours
const text = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
const count = (line, word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);

for (const line of text.split('\n')) {
  if (/^Tests:\s/.test(line)) {
    passed += count(line, 'passed');
    failed += count(line, 'failed');
  } else if (/^\s+\d+ (passed|failed|flaky)\b/.test(line)) {
    passed += count(line, 'passed');
    failed += count(line, 'failed') + count(line, 'flaky');
  } else if (/^ℹ (pass|fail) \d+$/.test(line) || /^# (pass|fail) \d+$/.test(line)) {
    if (line.includes('pass')) passed += Number(line.match(/\d+/)[0]);
    else failed += Number(line.match(/\d+/)[0]);
  } else if (/^OK \(\d+ tests?\)$/.test(line)) {
    passed += Number(line.match(/\d+/)[0]);
  } else if (/^Tests run: \d+,\s+Failures: \d+/.test(line)) {
    const [run, failures] = line.match(/\d+/g).map(Number);
    passed += run - failures;
    failed += failures;
  }
}
console.log(`${passed} passed, ${failed} failed`);
