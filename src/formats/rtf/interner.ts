/** Hands out one object for all equal values, which is what the writer caches by. */
export class Interner<Value> {
  private readonly known = new Map<string, Value>();

  intern(value: Value): Value {
    const key = JSON.stringify(value);
    const first = this.known.get(key);
    if (first) return first;
    this.known.set(key, value);
    return value;
  }
}
