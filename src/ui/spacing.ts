import { Size } from './Sizing';

/**
 * The spacing steps of margins and paddings, in layout units. Read through
 * getters, so each read is `Size` of the step at that moment, like a
 * `Size(n)` written in its place.
 */
export const space = {
  get xs() {
    return Size(5);
  },
  get sm() {
    return Size(10);
  },
  get md() {
    return Size(15);
  },
  get lg() {
    return Size(20);
  },
  get xl() {
    return Size(30);
  },
};

export type SpaceStep = keyof typeof space;
