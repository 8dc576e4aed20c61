export { getParameterByName } from './address.ts';
export { openInParent, safeLink } from './links.ts';
export { createLogSwitch, type Log, messageOf, silent } from './log.ts';
export { isSuccess, requestBytes, requestMediaType } from './request.ts';
export { folderOfRunningScript, loadScript } from './scripts.ts';
export { nextPaint, nextTask, runInSlices } from './slices.ts';
export { ensureViewport } from './viewport.ts';
