/** A browser has no native animation driver; asking for one only logs a warning. */
export const nativeDriver = false;
