const SAFE_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:'];

/** A file's link as it may be followed: a web, mail or telephone address, or a place in the document. */
export function safeLink(target: string): string | undefined {
  if (target.startsWith('#')) return target;
  try {
    const { protocol, href } = new URL(target);
    return SAFE_PROTOCOLS.includes(protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Hands an address to the parent frame, unless that would run it as a script. */
export function openInParent(address: string): void {
  const { protocol } = Object.assign(document.createElement('a'), { href: address });
  if (protocol !== 'javascript:') window.open(address, '_parent');
}
