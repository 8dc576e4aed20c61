const loads = new Map<string, Promise<void>>();

/** Loads and runs a classic script, once. Unlike a module, that works from `file://` without file access. */
export function loadScript(address: string): Promise<void> {
  const load =
    loads.get(address) ??
    new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`${address} could not be loaded`));
      document.head.append(script);
    });
  loads.set(address, load);
  return load;
}

/** The address of the folder that a script was loaded from. It is known only while the script's top level runs. */
export function folderOfRunningScript(): string {
  const script = document.currentScript;
  return new URL('.', (script instanceof HTMLScriptElement && script.src) || document.baseURI).href;
}
