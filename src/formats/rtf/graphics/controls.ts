import { type Controls, destination } from '../reader.ts';
import { readPictureFrame } from './pictures.ts';

export const GRAPHIC_CONTROLS: Controls = {
  pict: destination((group, { story, context }) => {
    // Word follows a shape in the line with an empty picture that only holds its place.
    const isPlaceholder = group.child('picprop')?.words.has('defshp');
    const frame = isPlaceholder || story.isHidden ? undefined : readPictureFrame(group, context);
    if (frame) story.add(frame);
    story.hasShownPicture = frame !== undefined;
  }),
  shppict({ story }) {
    story.hasShownPicture = false;
  },
  nonshppict(reader) {
    if (reader.story.hasShownPicture) reader.takeGroup();
  },
};
