/*
 * Maps control words to handlers that put pictures, shapes and drawing objects into the reader's
 * current story. What flows goes into the text, and what has a place on the page also goes onto
 * the story's pinned list. A preferred picture and its fallback are linked by a flag on the story,
 * so the handlers rely on the preferred one being read first.
 */
import { type Controls, destination, type Reader, skipGroup } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { readDrawingObject } from './drawing-objects.ts';
import { readPictureFrame } from './pictures.ts';
import type { Graphic } from './placement.ts';
import { ShapeProperties } from './properties.ts';
import { readShape } from './shapes.ts';

const graphic = (read: (group: Group, reader: Reader) => Graphic) =>
  destination((group, reader) => {
    const { story } = reader;
    const { frame, pinned }: Graphic = story.isHidden ? {} : read(group, reader);
    if (frame) story.add(frame);
    if (pinned) story.pinned.push(pinned);
    // A preferred picture that gave no frame leaves this false, so its fallback is read instead.
    story.hasPreferredPicture = Boolean(frame && story.scope.isPreferredPicture);
  });

export const GRAPHIC_CONTROLS: Controls = {
  pict: graphic((group, { context }) => ({ frame: readPictureFrame(group, context) })),
  shpinst: graphic(readShape),
  do: graphic(readDrawingObject),
  // The same shape again, for readers that don't know shapes.
  shprslt: skipGroup,
  background: destination((group, { context }) => {
    const background = new ShapeProperties(group.child('shp')?.child('shpinst'), context).color('fillColor');
    context.settings = { ...context.settings, background };
  }),
  shppict({ story }) {
    story.scope = { ...story.scope, isPreferredPicture: true };
  },
  nonshppict(reader) {
    if (reader.story.hasPreferredPicture) reader.takeGroup();
  },
};
