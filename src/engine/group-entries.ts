import type { ExtractedAtoms } from './extracted-atoms';
import type { WorkingMemory } from './working-memory';

/** The largest count held exactly (`Number.MAX_SAFE_INTEGER`). */
const MAX_SAFE_INTEGER = 9007199254740991;

/**
 * Adds the entries read inside an outermost group, once it has closed or the text has ended, to
 * their symbols' sums in text order, after multiplying each by the multipliers of the closed
 * groups around it. One backward pass does the multiplying: it equals multiplying each group's
 * entries when its ")" is read, innermost group first, and notes a count that one of those
 * step-by-step products would take past the safe range. The products only grow until a multiplier
 * of 0, after which the count stays 0. Every index is kept in range by its loop; `!` marks
 * those reads.
 */
export function addGroupEntries(
  memory: WorkingMemory,
  symbols: ExtractedAtoms[],
  entryCount: number,
  groupCount: number,
): void {
  const { entrySlots, entryCounts, entryPositions } = memory;
  if (groupCount > 0) {
    const { groupStarts, groupEnds, groupMultipliers, aroundStarts, aroundProducts, aroundZero } =
      memory;
    // The groups around the current entry, outermost first: where each starts, the product of the
    // multipliers inside the innermost zero multiplier, and whether there is a zero multiplier.
    let depth = 0;
    let nextGroup = groupCount - 1;
    for (let index = entryCount - 1; index >= 0; index--) {
      while (depth > 0 && aroundStarts[depth - 1]! > index) depth--;
      // Groups that end right after this entry; later-closed (outer) ones come first.
      while (nextGroup >= 0 && groupEnds[nextGroup]! > index) {
        const multiplier = groupMultipliers[nextGroup]!;
        aroundStarts[depth] = groupStarts[nextGroup]!;
        if (multiplier === 0) {
          aroundProducts[depth] = 1;
          aroundZero[depth] = 1;
        } else {
          aroundProducts[depth] = (depth > 0 ? aroundProducts[depth - 1]! : 1) * multiplier;
          aroundZero[depth] = depth > 0 ? aroundZero[depth - 1]! : 0;
        }
        depth++;
        nextGroup--;
      }
      const n = entryCounts[index]!;
      if (depth === 0 || n === 0) continue;
      const product = n * aroundProducts[depth - 1]!;
      if (product > MAX_SAFE_INTEGER && entryPositions[index]! > memory.productTooLargeAt) {
        memory.productTooLargeAt = entryPositions[index]!;
      }
      entryCounts[index] = aroundZero[depth - 1] ? 0 : product;
    }
  }
  for (let index = 0; index < entryCount; index++) {
    const symbol = symbols[entrySlots[index]!]!;
    const sum = symbol.n + entryCounts[index]!;
    symbol.n = sum;
    if (sum > MAX_SAFE_INTEGER && memory.sumTooLargeAt < 0) {
      memory.sumTooLargeAt = entryPositions[index]!;
    }
  }
}
