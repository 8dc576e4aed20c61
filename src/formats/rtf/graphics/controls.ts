import { type Controls, destination, type Reader } from '../reader.ts';
import type { Frame } from '#drawing/flow';
import type { Group } from '../syntax/group.ts';
import { readDrawingObject } from './drawing-objects.ts';
import { readPictureFrame } from './pictures.ts';
import { readShape } from './shapes.ts';

const graphic = (read: (group: Group, reader: Reader) => Frame | undefined) =>
  destination((group, reader) => {
    const frame = reader.story.isHidden ? undefined : read(group, reader);
    if (frame) reader.story.add(frame);
    reader.story.hasShownPicture = frame !== undefined;
  });

export const GRAPHIC_CONTROLS: Controls = {
  // Word follows a shape in the line with an empty picture that only holds its place.
  pict: graphic((group, { context }) => (group.child('picprop')?.words.has('defshp') ? undefined : readPictureFrame(group, context))),
  shpinst: graphic(readShape),
  do: graphic(readDrawingObject),
  // The same shape again, for readers that don't know shapes.
  shprslt: destination(() => {}),
  shppict({ story }) {
    story.hasShownPicture = false;
  },
  nonshppict(reader) {
    if (reader.story.hasShownPicture) reader.takeGroup();
  },
};
