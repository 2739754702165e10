/** Whether animations may run on the native driver: devices have one. */
export const nativeDriver = true;
