// Runs React Native's codegen schema step on the TurboModule spec and checks that the schema
// holds the channel the module's native transport uses. Usage: npm run codegen [-- out.json]
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const COMBINE = join(
  repository,
  'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
);
const SPEC_DIR = 'src/platform/native';

/** The codegen schema of the specs in src/platform/native, written to `outFile`. */
export async function buildSchema(outFile) {
  await run(process.execPath, [COMBINE, outFile, SPEC_DIR], { cwd: repository });
  return JSON.parse(await readFile(outFile, 'utf8'));
}

/** What is wrong with `schema` for the module's native transport; empty when nothing is. */
export function schemaFaults(schema) {
  const module = Object.values(schema.modules ?? {}).find(
    (candidate) => candidate.moduleName === 'SelvaneChannel',
  );
  if (module === undefined) return ['no native module named SelvaneChannel'];
  const faults = [];
  const postMessage = module.spec.methods.find((method) => method.name === 'postMessage');
  const signature = postMessage?.typeAnnotation;
  const params = signature?.params ?? [];
  if (
    params.length !== 1 ||
    params[0].typeAnnotation.type !== 'StringTypeAnnotation' ||
    signature.returnTypeAnnotation.type !== 'PromiseTypeAnnotation' ||
    signature.returnTypeAnnotation.elementType?.type !== 'VoidTypeAnnotation'
  ) {
    faults.push('postMessage(message: string): Promise<void> is missing or has another shape');
  }
  const onMessage = (module.spec.eventEmitters ?? []).find((event) => event.name === 'onMessage');
  if (onMessage?.typeAnnotation.typeAnnotation?.type !== 'StringTypeAnnotation') {
    faults.push('the event emitter onMessage of strings is missing');
  }
  return faults;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const scratch = process.argv[2] ? null : await mkdtemp(join(tmpdir(), 'codegen-'));
  const outFile = resolve(process.argv[2] ?? join(scratch, 'schema.json'));
  const faults = schemaFaults(await buildSchema(outFile));
  if (scratch !== null) await rm(scratch, { recursive: true });
  if (faults.length > 0) {
    console.error(`Codegen schema of ${SPEC_DIR}:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `Codegen schema of ${SPEC_DIR}: SelvaneChannel with postMessage and onMessage.${scratch === null ? ` Written to ${outFile}.` : ''}`,
  );
}
