/** The names of a core set of texts, as an array; the set itself stays the caller's to delete. */
export function setStringToArray(set: mw.SetString): string[] {
  const vector = set.toNewVectorString();
  try {
    return vector.toJSArray();
  } finally {
    vector.delete();
  }
}
