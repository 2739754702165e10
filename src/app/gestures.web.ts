// Nothing in the web build uses the gesture library; leaving it out keeps the bundle small.
export {};
