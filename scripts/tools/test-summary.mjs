// Runs a test command, passing its output through, and ends with one line over every runner
// it ran (Jest, Playwright, node's test runner, JUnit): "N passed, N failed (…)", for whoever
// reads only the end of the log. Exits with the command's status.
// Usage: node scripts/tools/test-summary.mjs <command> [args...]
import { spawn } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('Usage: node scripts/tools/test-summary.mjs <command> [args...]');
  process.exit(2);
}

const chunks = [];
const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'] });
child.stdout.on('data', (chunk) => {
  chunks.push(chunk);
  process.stdout.write(chunk);
});
child.stderr.on('data', (chunk) => {
  chunks.push(chunk);
  process.stderr.write(chunk);
});
child.on('close', (code, signal) => {
  const status = code ?? 1;
  console.log(summaryLine(tally(Buffer.concat(chunks).toString('utf8')), status, signal));
  process.exit(status);
});

/** Each runner's closing lines, added up by runner. */
function tally(log) {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: strips terminal colours
  const text = log.replace(/\x1b\[[0-9;]*m/g, '');
  const runners = new Map();
  const add = (runner, passed, failed) => {
    const counts = runners.get(runner) ?? { passed: 0, failed: 0 };
    runners.set(runner, { passed: counts.passed + passed, failed: counts.failed + failed });
  };
  const count = (line, word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  for (const line of text.split('\n')) {
    if (/^Tests:\s/.test(line)) add('Jest', count(line, 'passed'), count(line, 'failed'));
    else if (/^\s+\d+ (passed|failed|flaky)\b/.test(line)) {
      add('Playwright', count(line, 'passed'), count(line, 'failed') + count(line, 'flaky'));
    } else if (/^[ℹ#] (pass|fail) \d+$/.test(line)) {
      const n = Number(line.match(/\d+/)[0]);
      add('node --test', line.includes('pass') ? n : 0, line.includes('fail') ? n : 0);
    } else if (/^OK \(\d+ tests?\)$/.test(line)) add('JUnit', Number(line.match(/\d+/)[0]), 0);
    else if (/^Tests run: \d+,\s+Failures: \d+/.test(line)) {
      const [run, failures] = line.match(/\d+/g).map(Number);
      add('JUnit', run - failures, failures);
    }
  }
  return runners;
}

function summaryLine(runners, status, signal) {
  const all = [...runners.values()];
  const passed = all.reduce((n, r) => n + r.passed, 0);
  const failed = all.reduce((n, r) => n + r.failed, 0);
  const each = [...runners].map(([runner, r]) => `${runner} ${r.passed} of ${r.passed + r.failed}`);
  const line = `${passed} passed, ${failed} failed${each.length ? ` (${each.join(', ')})` : ''}`;
  if (status === 0 || failed > 0) return line;
  // A step that is no test runner (the type check, the linter, a build) stopped the run.
  return `${line}; a step failed before its runner finished (${signal ?? `exit code ${status}`})`;
}
