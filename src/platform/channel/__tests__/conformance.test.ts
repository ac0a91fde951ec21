import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EventSubscription } from 'react-native';
import type { Spec } from '../../native/NativeSelvaneChannel';
import { HostError, MissingHandlerError } from '../errors';
import { nativeTransport } from '../hostTransport';
import { type MethodCall, ModuleEnd } from '../ModuleEnd';

/** The shared exchange sequences; conformance/README.md says how a runner reads them. */
type Answer =
  | { result: unknown }
  | { error: { code: string; message: string; details?: unknown } }
  | { notImplemented: true };
type Outcome = { as: string } & (
  | { result: unknown }
  | { error: { code: string; details?: unknown } }
  | { notImplemented: true }
  | { pending: true }
);
type Step = {
  by: 'module' | 'host';
  as?: string;
  handler?: Record<string, Answer> | null;
  invoke?: { method: string; argument: unknown };
  sends?: Record<string, unknown>;
  sendsRaw?: unknown;
  sendsText?: string;
  handled?: MethodCall;
  outcome?: Outcome;
  sendsNothing?: true;
};
type Sequence = { name: string; sides: string[]; steps: Step[] };

const file: { channel: string; sequences: Sequence[] } = JSON.parse(
  readFileSync(join(__dirname, '../../../../conformance/channel.json'), 'utf8'),
);
const moduleSequences = file.sequences.filter(({ sides }) => sides.includes('module'));
const withChannel = (envelope: object) => ({ channel: file.channel, ...envelope });
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Settled = { result: unknown } | { error: unknown } | null;

/** The module's end for real (ModuleEnd over the native transport), the host's from the transcript. */
function moduleEnd() {
  const wire: unknown[] = [];
  let toModule: (text: string) => void = () => {};
  const native: Spec = {
    postMessage: async (text) => void wire.push(JSON.parse(text)),
    onMessage: (listener) => {
      toModule = listener;
      return { remove() {} } as unknown as EventSubscription;
    },
  };
  const channel = new ModuleEnd(file.channel, nativeTransport(native));
  const handled: MethodCall[] = [];
  const calls = new Map<string, { settled: Settled }>();
  let read = 0;

  function answerFrom(table: Record<string, Answer>) {
    return (call: MethodCall) => {
      handled.push(call);
      const answer = table[call.method] ?? { result: null };
      if ('error' in answer) throw Object.assign(new Error(answer.error.message), answer.error);
      if ('result' in answer) return answer.result;
      throw new Error('a module handler cannot answer notImplemented');
    };
  }

  const byModule = (step: Step) => {
    if (step.handler !== undefined) {
      channel.setMethodCallHandler(step.handler === null ? null : answerFrom(step.handler));
    } else if (step.invoke !== undefined) {
      const call = { settled: null as Settled };
      channel.invokeMethod(step.invoke.method, step.invoke.argument).then(
        (result) => (call.settled = { result }),
        (error) => (call.settled = { error }),
      );
      calls.set(step.as ?? '', call);
    } else if (step.sends !== undefined) {
      expect(wire[read++]).toEqual(withChannel(step.sends));
    } else if (step.handled !== undefined) {
      expect(handled.shift()).toEqual(step.handled);
    } else if (step.outcome !== undefined) {
      expectOutcome(calls.get(step.outcome.as)?.settled ?? null, step.outcome);
    } else if (step.sendsNothing) {
      expect(wire.slice(read)).toEqual([]);
    }
  };

  const byHost = (step: Step) => {
    if (step.sends !== undefined) toModule(JSON.stringify(withChannel(step.sends)));
    else if ('sendsRaw' in step) toModule(JSON.stringify(step.sendsRaw));
    else if (step.sendsText !== undefined) toModule(step.sendsText);
  };

  return (step: Step) => (step.by === 'module' ? byModule(step) : byHost(step));
}

function expectOutcome(settled: Settled, outcome: Outcome): void {
  if ('pending' in outcome) expect(settled).toBeNull();
  else if ('result' in outcome) expect(settled).toEqual({ result: outcome.result });
  else if ('notImplemented' in outcome) {
    expect(settled).toEqual({ error: expect.any(MissingHandlerError) });
  } else {
    const { code, details } = outcome.error;
    expect(settled).toEqual({ error: expect.any(HostError) });
    expect(settled).toMatchObject({ error: details === undefined ? { code } : { code, details } });
  }
}

describe('the module end runs every shared sequence', () => {
  test.each(moduleSequences.map((sequence) => [sequence.name, sequence] as const))(
    '%s',
    async (_name, sequence) => {
      const run = moduleEnd();
      for (const step of sequence.steps) {
        run(step);
        await settle();
      }
    },
  );
});
