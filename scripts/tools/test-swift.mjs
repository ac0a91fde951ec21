// Runs the iOS kit's channel core's XCTest cases (`swift test` in ios/SelvaneCore) where Swift is
// installed. Where it is not, says plainly that they were skipped, and passes: the source checks
// (check:ios-sources) are then all that looked at the Swift.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const core = join(import.meta.dirname, '..', '..', 'ios', 'SelvaneCore');

if (spawnSync('sh', ['-c', 'command -v swift'], { stdio: 'ignore' }).status !== 0) {
  console.log(
    'test:swift SKIPPED: no `swift` on PATH, so the XCTest cases of ios/SelvaneCore did not run.',
  );
} else {
  process.exitCode = spawnSync('swift', ['test'], { cwd: core, stdio: 'inherit' }).status ?? 1;
}
