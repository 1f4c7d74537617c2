/** A new core `MapStringString` holding every field of the record; the caller deletes it. */
export function makeMapStringString(record: Record<string, string>): mw.MapStringString {
  const map = new mw.MapStringString();
  for (const key of Object.keys(record)) map.set(key, record[key]);
  return map;
}
