export { getParameterByName } from './address.ts';
export { safeLink } from './links.ts';
export { createLogSwitch, type Log, silent } from './log.ts';
export { isSuccess, requestBytes } from './request.ts';
export { loadScript } from './scripts.ts';
export { nextTask, runInSlices } from './slices.ts';
