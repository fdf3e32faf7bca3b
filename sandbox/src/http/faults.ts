/**
 * Faults the dev console injects per operation, so that the app's handling of a slow, broken or
 * vanished service can be seen and tested.
 */
const faultKinds = ['delay', 'html500', 'malformed', 'truncated', 'drop'] as const;
type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long the answer waits, in milliseconds. */
  ms?: number;
  /** How many requests the fault meets before it clears itself; unset means until cleared. */
  times?: number;
}

const maxDelayMs = 600_000;

/** The fault described by a console request, or the reason it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const { kind, ms, times } = body as Record<string, unknown>;
  if (!faultKinds.includes(kind as FaultKind))
    return `kind must be one of ${faultKinds.join(', ')}`;
  if (
    kind === 'delay' &&
    !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= maxDelayMs)
  ) {
    return `ms must be a whole number from 0 to ${maxDelayMs}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a positive whole number';
  }
  return {
    kind: kind as FaultKind,
    ...(kind === 'delay' ? { ms: ms as number } : {}),
    ...(times === undefined ? {} : { times: times as number }),
  };
}

export class Faults {
  readonly #byOperation = new Map<string, Fault>();

  set(operation: string, fault: Fault): void {
    this.#byOperation.set(operation, fault);
  }

  clear(operation?: string): void {
    if (operation === undefined) this.#byOperation.clear();
    else this.#byOperation.delete(operation);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.#byOperation);
  }

  /** The fault that meets this request of the operation, counting it down. */
  take(operation: string): Fault | undefined {
    const fault = this.#byOperation.get(operation);
    if (fault?.times !== undefined) {
      if (fault.times <= 1) this.#byOperation.delete(operation);
      else this.#byOperation.set(operation, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}
