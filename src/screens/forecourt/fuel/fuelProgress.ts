/** The live pump state's `progressState` of a fuelling that is over. */
export const FUELLING_FINISHED = 10;

/** How long after the end of a fuelling the receipt's operation id may take before the user is told. */
export const RECEIPT_WAIT_MS = 10000;

/** The fixed texts of the alert that the receipt is late; they are the same in both languages. */
export const RECEIPT_LATE_TITLE = 'Kvitering';
export const RECEIPT_LATE_MESSAGE = 'Betaling lykkedes, men kviteringen er ikke klar endnu';

/** What the progress screen reads of one live pump state. */
export type PumpReading = { finished: boolean; activeOperationId?: number };

/** An operation id as the backend writes it; null, like an absent field, means it has not come yet. */
function readOperationId(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new TypeError(`Unreadable operation id: ${JSON.stringify(value)}`);
}

/**
 * Reads one value of the live pump state. Only the number 10 ends the fuelling; 10 written as text does
 * not. A value that is no record, or whose operation id cannot be read, throws: the caller drops it.
 */
export function readPumpState(value: unknown): PumpReading {
  if (value === null || value === undefined) return { finished: false };
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The pump state is no record');
  const record = value as { progressState?: unknown; activeOperationId?: unknown };
  return {
    finished: record.progressState === FUELLING_FINISHED,
    activeOperationId: readOperationId(record.activeOperationId),
  };
}

/** What the progress screen has done so far; both only ever become true. */
export type ProgressState = {
  /** The late-receipt timer has been started (it counts as started once cancelled, too). */
  timerStarted: boolean;
  /** The receipt has been opened; a later value never opens another. */
  receiptOpened: boolean;
};

export const INITIAL_PROGRESS: ProgressState = { timerStarted: false, receiptOpened: false };

export type ProgressEffect =
  { kind: 'startTimer' } | { kind: 'cancelTimer' } | { kind: 'openReceipt'; activeOperationId: number };

/** The next state and what to do, in order, for one reading of the live pump state. */
export function nextProgress(
  state: ProgressState,
  reading: PumpReading,
): { state: ProgressState; effects: ProgressEffect[] } {
  if (!reading.finished || state.receiptOpened) return { state, effects: [] };
  const { activeOperationId } = reading;
  if (activeOperationId === undefined) {
    return { state: { ...state, timerStarted: true }, effects: state.timerStarted ? [] : [{ kind: 'startTimer' }] };
  }
  // A timer this value started would be cancelled at once, so only one an earlier value started is.
  return {
    state: { timerStarted: true, receiptOpened: true },
    effects: [{ kind: 'cancelTimer' }, { kind: 'openReceipt', activeOperationId }],
  };
}
