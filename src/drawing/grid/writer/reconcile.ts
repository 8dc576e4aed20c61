/** Stands for everything that an element's look depends on. */
type Key = string | number | object;

const keys = new WeakMap<Element, Key>();

export interface Wanted {
  readonly key: Key;
  create(): Element;
  /** Called for the element whether it is new or kept. */
  update?(element: Element): void;
}

/** Gives `parent` exactly the wanted children. One that it has already is left where it is, so nothing is repainted. */
export function reconcile(parent: Element, wanted: readonly Wanted[]): void {
  const wantedKeys = new Set<Key | undefined>(wanted.map(({ key }) => key));
  const kept = new Map<Key | undefined, Element>();
  for (const child of [...parent.children]) {
    if (wantedKeys.has(keys.get(child))) kept.set(keys.get(child), child);
    else child.remove();
  }
  let next = parent.firstElementChild;
  for (const { key, create, update } of wanted) {
    const element = kept.get(key) ?? create();
    keys.set(element, key);
    update?.(element);
    if (element === next) next = next.nextElementSibling;
    else parent.insertBefore(element, next);
  }
}
