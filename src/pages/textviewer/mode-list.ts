export { getModeForPath, modes } from '#drawing/syntax';
