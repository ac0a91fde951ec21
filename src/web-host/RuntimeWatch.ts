/**
 * Tells when the module page in a frame is a new runtime. A document fires `load` once, and
 * its runtime speaks first with call id 1, but either may come first: a runtime that already
 * spoke before its `load` must not be reset by it, and a first call from a runtime that was
 * never reset (its `load` still to come) starts a new one.
 */
export class RuntimeWatch {
  #loaded = false;

  /** The frame started loading a page. */
  navigated(): void {
    this.#loaded = false;
  }

  /** The frame fired `load`; true when the host end must reload. */
  load(heard: boolean): boolean {
    const spokeFirst = !this.#loaded && heard;
    this.#loaded = true;
    return !spokeFirst;
  }

  /** The module sent a call with id 1; true when the host end must reload first. */
  firstCall(heard: boolean): boolean {
    if (heard) this.#loaded = false;
    return heard;
  }
}
