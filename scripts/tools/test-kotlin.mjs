// Compiles the Android kit's channel core (the Kotlin that needs no Android) with its JUnit tests
// and runs them, printing JUnit's summary. Debian's kotlin, junit4 and libandroid-json-java
// (Android's own org.json) are installed with apt when missing and run as root; otherwise it
// says how to get them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireApt } from '../lib/apt-install.mjs';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const JARS = ['com.android.json.jar', 'junit4.jar', 'hamcrest-core.jar', 'kotlin-stdlib.jar'].map(
  (jar) => `/usr/share/java/${jar}`,
);
const PACKAGES = ['kotlin', 'junit4', 'libandroid-json-java'];
const INSTALL_HINT = `Kotlin tests need kotlinc, JUnit 4 and Android's org.json: sudo apt-get install -y ${PACKAGES.join(' ')}`;

const ready = () => onPath('kotlinc') && onPath('java') && JARS.every((jar) => existsSync(jar));

requireApt({
  packages: PACKAGES,
  ready,
  installing: `Installing ${PACKAGES.join(', ')} with apt-get for the Kotlin tests.`,
  hint: INSTALL_HINT,
});

// The glue needs React Native and the Android SDK, which are not here: everything else compiles.
const { glue } = JSON.parse(
  readFileSync(join(repository, 'android/react-native-api.json'), 'utf8'),
);
const main = join(repository, 'android/src/main/java/dev/selvane');
const tests = join(repository, 'android/src/test/java/dev/selvane');
const core = readdirSync(main).filter((name) => name.endsWith('.kt') && !glue.includes(name));
const testFiles = readdirSync(tests).filter((name) => name.endsWith('.kt'));
const classpath = JARS.join(':');

const out = mkdtempSync(join(tmpdir(), 'selvane-kotlin-'));
try {
  const compile = spawnSync(
    'kotlinc',
    [
      ...core.map((name) => join(main, name)),
      ...testFiles.map((name) => join(tests, name)),
      ...['-cp', classpath, '-d', out],
    ],
    { encoding: 'utf8' },
  );
  // kotlinc 1.3 on a newer JDK warns about an option it passes itself.
  process.stderr.write(compile.stderr.replace(/^.*-Xverify:none.*\n/gm, ''));
  process.exitCode = compile.status === 0 ? runTests() : (compile.status ?? 1);
} finally {
  rmSync(out, { recursive: true, force: true });
}

function runTests() {
  const testClasses = testFiles
    .filter((name) => name.endsWith('Test.kt'))
    .map((name) => `dev.selvane.${name.slice(0, -'.kt'.length)}`);
  const run = spawnSync(
    'java',
    [
      `-Dselvane.conformance=${join(repository, 'conformance/channel.json')}`,
      `-Dselvane.contract=${join(repository, 'conformance/contract.json')}`,
      `-Dselvane.sources=${main}`,
      ...['-cp', `${out}:${classpath}`, 'org.junit.runner.JUnitCore', ...testClasses],
    ],
    { stdio: 'inherit' },
  );
  return run.status ?? 1;
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}
