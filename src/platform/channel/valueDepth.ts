/**
 * Whether `value` nests arrays and objects more than `room` deep, counting `value` itself.
 * A cycle always does. Values met again (a message may share them) are walked again only
 * with less room than they fitted in before, so the walk stays linear in practice and never
 * recurses more than `room` deep.
 */
export function valueNestsDeeper(value: unknown, room: number): boolean {
  return deeper(value, room, new Map());
}

function deeper(value: unknown, room: number, fitted: Map<object, number>): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (room === 0) return true;
  const before = fitted.get(value);
  if (before !== undefined && before <= room) return false;
  for (const inner of Object.values(value)) if (deeper(inner, room - 1, fitted)) return true;
  fitted.set(value, room);
  return false;
}
