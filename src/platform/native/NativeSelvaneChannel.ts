import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The host's side of the channel. Messages are envelopes as JSON text, the same in both
 * directions. Every method returns a promise: a void method that throws crashes iOS.
 */
export interface Spec extends TurboModule {
  /** Takes one envelope from the module: a call to the host, or a reply to the host's call. */
  postMessage(message: string): Promise<void>;
  /** Emitted by the host for each envelope it sends: its calls, and replies to the module's. */
  readonly onMessage: CodegenTypes.EventEmitter<string>;
}

export default TurboModuleRegistry.get<Spec>('SelvaneChannel');
