/*
 * Joins the shared drawing renderer to the EMF reader, and exports the resulting `Picture` and log
 * switch.
 */
import { createRenderer } from '#drawing/gdi';
import { readEmf } from '#formats/emf';

export const { loggingEnabled, Picture } = createRenderer('EMF renderer', readEmf);
