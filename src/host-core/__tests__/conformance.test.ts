import conformance from '../../../conformance/channel.json';
import type { Envelope } from '../../platform/channel/envelope';
import { ChannelError, errorCode, NotImplementedError } from '../errors';
import { HostEnd, type MethodCall } from '../HostEnd';
import { HostState } from '../HostState';

// Every sequence of the shared conformance file that applies to a host, with HostEnd playing
// the host for real and the transcript playing the module; kit sequences with the kits'
// state, HostState, over that HostEnd.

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

/**
 * An envelope as compared: with the file's channel, no error message (each side's own), and
 * a topics payload as the JSON it holds (each kit writes its own text).
 */
function comparable(envelope: Record<string, unknown>): Record<string, unknown> {
  const compared: Record<string, unknown> = { channel, ...envelope };
  if (typeof compared.error === 'object' && compared.error !== null) {
    const { message: _wording, ...error } = compared.error as Record<string, unknown>;
    compared.error = error;
  }
  return compared;
}

const PAYLOAD_METHODS = new Set(['updateTopics', 'setTopics']);

/** A kit's envelopes: the payload of "updateTopics" and of the reply to "setTopics" parsed. */
function comparableFromKit(
  envelope: Record<string, unknown>,
  methodOf: (id: unknown) => string | undefined,
): Record<string, unknown> {
  const compared = comparable(envelope);
  const method = compared.type === 'call' ? compared.method : methodOf(compared.id);
  const key = compared.type === 'call' ? 'argument' : 'result';
  if (!PAYLOAD_METHODS.has(String(method)) || typeof compared[key] !== 'string') return compared;
  return { ...compared, [key]: JSON.parse(compared[key] as string) };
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

type Sequence = { name: string; sides: string[]; kit?: boolean; steps: Step[] };
const forHost = (conformance.sequences as Sequence[]).filter(({ sides }) => sides.includes('host'));

test.each(forHost.map((sequence) => [sequence.name, sequence] as const))(
  '%s',
  async (_name, { kit = false, steps }) => {
    const wire: Envelope[] = [];
    const handled: MethodCall[] = [];
    const calls = new Map<string, Settled>();
    const end = new HostEnd(channel, (envelope) => wire.push(envelope));
    const reported: string[] = [];
    const state =
      kit &&
      new HostState(end, {
        onTopicSelected: () => {},
        onAddTopic: () => {},
        onError: (error) => reported.push(errorCode(error)),
      });
    // The module's calls by id, to tell which method a kit's reply answers.
    const moduleCalls = new Map<unknown, string>();
    const compare = (envelope: Record<string, unknown>) =>
      kit ? comparableFromKit(envelope, (id) => moduleCalls.get(id)) : comparable(envelope);

    for (const step of steps) {
      if (step.by === 'module') {
        const sends = step.sends as { type?: string; id?: unknown; method?: string } | undefined;
        if (sends?.type === 'call') moduleCalls.set(sends.id, String(sends.method));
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
        expect(sent && compare(sent)).toEqual(compare(step.sends as Record<string, unknown>));
      } else if ('handled' in step) expect(handled.shift()).toEqual(step.handled);
      else if ('outcome' in step) {
        const outcome = step.outcome as Outcome;
        expectOutcome(calls.get(outcome.as), outcome);
      } else if ('sendsNothing' in step) expect(wire).toEqual([]);
      else if ('reload' in step) end.reload();
      else if (state && 'state' in step) {
        const { darkMode, topics } = step.state as { darkMode?: unknown; topics?: unknown };
        if (darkMode !== undefined) expect(state.setDarkMode(darkMode).ok).toBe(true);
        if (topics !== undefined) expect(state.setTopics(topics).ok).toBe(true);
      } else if (kit && 'reported' in step) expect(reported.splice(0)).toEqual(step.reported);
      else throw new Error(`A host step this runner does not know: ${JSON.stringify(step)}`);
      await flush();
    }
  },
);
