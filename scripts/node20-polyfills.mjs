// Vitest 5 reports failures with Map.groupBy / Object.groupBy, which Node 20 lacks.
const groupBy = (items, keyOf) => {
  const groups = new Map();
  let i = 0;
  for (const item of items) {
    const key = keyOf(item, i++);
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(item);
  }
  return groups;
};
if (typeof Map.groupBy !== "function") Map.groupBy = groupBy;
if (typeof Object.groupBy !== "function") {
  // Object.fromEntries turns the Map into an object, and the copy onto a null-prototype object
  // keeps a lookup of "constructor" from finding an inherited member.
  Object.groupBy = (items, keyOf) =>
    Object.assign(Object.create(null), Object.fromEntries(groupBy(items, keyOf)));
}
