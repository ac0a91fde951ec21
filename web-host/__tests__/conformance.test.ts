import conformance from '../../conformance/channel.json';
import type { Envelope } from '../../src/platform/channel/envelope';
import { ChannelError, NotImplementedError } from '../errors';
import { HostEnd, type MethodCall } from '../HostEnd';

// Every sequence of the shared conformance file that applies to a host, with HostEnd playing
// the host for real and the transcript playing the module.

type Answer =
  | { result: unknown }
  | { error: { code: string; message: string; details: unknown } }
  | { notImplemented: true };
type Step = { by: 'host' | 'module' } & Record<string, unknown>;
type Outcome = { as: string } & Partial<{
  result: unknown;
  error: { code: string; details?: unknown };
  notImplemented: true;
  pending: true;
}>;
type Settled = { done: false } | { done: true; value: unknown } | { done: true; error: unknown };

const { channel } = conformance;
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** An envelope as compared: with the file's channel, and no error message (each side's own). */
function comparable(envelope: Record<string, unknown>): Record<string, unknown> {
  const withChannel: Record<string, unknown> = { channel, ...envelope };
  if (typeof withChannel.error !== 'object' || withChannel.error === null) return withChannel;
  const { message: _wording, ...error } = withChannel.error as Record<string, unknown>;
  return { ...withChannel, error };
}

function answerFrom(table: Record<string, Answer>) {
  return (call: MethodCall): unknown => {
    const answer = table[call.method] ?? { result: null };
    if ('error' in answer) {
      const { code, message, details } = answer.error;
      throw new ChannelError(code, message, details);
    }
    if ('notImplemented' in answer) throw new NotImplementedError(call.method);
    return answer.result;
  };
}

function expectOutcome(settled: Settled | undefined, outcome: Outcome): void {
  const error = (settled as { error?: unknown }).error;
  if (outcome.pending) expect(settled).toEqual({ done: false });
  else if ('result' in outcome) expect(settled).toEqual({ done: true, value: outcome.result });
  else if (outcome.notImplemented) expect(error).toBeInstanceOf(NotImplementedError);
  else {
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({ code: outcome.error?.code });
    if (outcome.error && 'details' in outcome.error) {
      expect((error as ChannelError).details).toEqual(outcome.error.details);
    }
  }
}

const forHost = conformance.sequences.filter((sequence) => sequence.sides.includes('host'));

test.each(forHost.map((sequence) => [sequence.name, sequence.steps as Step[]]))(
  '%s',
  async (_name, steps) => {
    const wire: Envelope[] = [];
    const handled: MethodCall[] = [];
    const calls = new Map<string, Settled>();
    const end = new HostEnd(channel, (envelope) => wire.push(envelope));

    for (const step of steps) {
      if (step.by === 'module') {
        if ('sends' in step) end.receive({ channel, ...(step.sends as object) });
        if ('sendsRaw' in step) end.receive(step.sendsRaw);
        // Web messages are objects; a text is just one more message that is not an envelope.
        if ('sendsText' in step) end.receive(step.sendsText);
      } else if ('handler' in step) {
        const table = step.handler as Record<string, Answer> | null;
        const answer = table && answerFrom(table);
        end.setMethodCallHandler(
          answer &&
            ((call) => {
              handled.push(call);
              return answer(call);
            }),
        );
      } else if ('invoke' in step) {
        const { method, argument } = step.invoke as MethodCall;
        const label = step.as as string;
        calls.set(label, { done: false });
        end.invokeMethod(method, argument).then(
          (value) => calls.set(label, { done: true, value }),
          (error) => calls.set(label, { done: true, error }),
        );
      } else if ('sends' in step) {
        const sent = wire.shift() as unknown as Record<string, unknown>;
        expect(sent && comparable(sent)).toEqual(comparable(step.sends as Record<string, unknown>));
      } else if ('handled' in step) expect(handled.shift()).toEqual(step.handled);
      else if ('outcome' in step) {
        const outcome = step.outcome as Outcome;
        expectOutcome(calls.get(outcome.as), outcome);
      } else if ('sendsNothing' in step) expect(wire).toEqual([]);
      else if ('reload' in step) end.reload();
      else throw new Error(`A host step this runner does not know: ${JSON.stringify(step)}`);
      await flush();
    }
  },
);
