/*
 * Joins the shared drawing renderer to the WMF reader, and exports the resulting `Picture` and log
 * switch.
 */
import { createRenderer } from '#drawing/gdi';
import { readWmf } from '#formats/wmf';

export const { loggingEnabled, Picture } = createRenderer('WMF renderer', readWmf);
