// Nothing in the web build uses the gesture library; leaving it out keeps the bundle small. Nor does the
// web entry import React Native as a whole: that would pull every React Native Web component into the
// first file, where the app's modules import only the ones they use.
export {};
