/** Tag byte in front of every stored value. */
export const BoxTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  date: 16,
  bigInt: 17,
  dateWithZone: 18,
} as const;

/** First byte of a stored key. */
export const BoxKeyKind = { int: 0, text: 1 } as const;
