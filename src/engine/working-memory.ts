/**
 * The formula reader's working memory for one call, which grows as the text needs. Per symbol
 * slot: its ASCII key (-1 for a symbol with a code unit past ASCII). Per entry read inside a group
 * that is still open: its slot, count and position in the text. Per group closed inside the
 * outermost open group: where it starts and ends and its multiplier, and room for the groups
 * around an entry. The starts of the open groups. Capacities are kept as numbers, since a typed
 * array's length is slow to read on Hermes.
 */
export class WorkingMemory {
  slotCapacity: number;
  slotKeys: Int32Array;
  entryCapacity: number;
  entrySlots: Int32Array;
  entryCounts: Float64Array;
  entryPositions: Int32Array;
  groupCapacity: number;
  groupStarts: Int32Array;
  groupEnds: Int32Array;
  groupMultipliers: Float64Array;
  aroundStarts: Int32Array;
  aroundProducts: Float64Array;
  aroundZero: Uint8Array;
  openCapacity: number;
  openStarts: Int32Array;
  /** The last position at which a multiplied count passed the safe range, or -1. */
  productTooLargeAt = -1;
  /** The first position at which a symbol's sum passed the safe range, or -1. */
  sumTooLargeAt = -1;

  /**
   * Room for `capacity` entries, slots and open groups, and half as many closed groups. A text of
   * that length never needs more, so its memory is made once and never copied; the pages that a
   * text does not reach are never touched.
   */
  constructor(capacity: number) {
    this.slotCapacity = this.entryCapacity = this.openCapacity = capacity;
    this.groupCapacity = Math.ceil(capacity / 2);
    this.slotKeys = new Int32Array(capacity);
    this.entrySlots = new Int32Array(capacity);
    this.entryCounts = new Float64Array(capacity);
    this.entryPositions = new Int32Array(capacity);
    this.openStarts = new Int32Array(capacity);
    this.groupStarts = new Int32Array(this.groupCapacity);
    this.groupEnds = new Int32Array(this.groupCapacity);
    this.groupMultipliers = new Float64Array(this.groupCapacity);
    this.aroundStarts = new Int32Array(this.groupCapacity);
    this.aroundProducts = new Float64Array(this.groupCapacity);
    this.aroundZero = new Uint8Array(this.groupCapacity);
  }

  growSlots(): void {
    this.slotCapacity *= 2;
    this.slotKeys = grown(this.slotKeys, this.slotCapacity);
  }

  growEntries(): void {
    this.entryCapacity *= 2;
    this.entrySlots = grown(this.entrySlots, this.entryCapacity);
    this.entryCounts = grown(this.entryCounts, this.entryCapacity);
    this.entryPositions = grown(this.entryPositions, this.entryCapacity);
  }

  growGroups(): void {
    this.groupCapacity *= 2;
    this.groupStarts = grown(this.groupStarts, this.groupCapacity);
    this.groupEnds = grown(this.groupEnds, this.groupCapacity);
    this.groupMultipliers = grown(this.groupMultipliers, this.groupCapacity);
    this.aroundStarts = new Int32Array(this.groupCapacity);
    this.aroundProducts = new Float64Array(this.groupCapacity);
    this.aroundZero = new Uint8Array(this.groupCapacity);
  }

  growOpenStarts(): void {
    this.openCapacity *= 2;
    this.openStarts = grown(this.openStarts, this.openCapacity);
  }
}

function grown<T extends Int32Array | Float64Array>(array: T, capacity: number): T {
  const larger = new (array.constructor as new (length: number) => T)(capacity);
  larger.set(array);
  return larger;
}
