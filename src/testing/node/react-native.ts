// Stand-in for react-native in the plain-node test project: only what the
// core's modules read.
export const Platform = {
  OS: 'android' as string,
  Version: 34 as number | string,
  select<T>(choices: { ios?: T; android?: T; native?: T; default?: T }): T | undefined {
    if (Platform.OS === 'ios') return choices.ios ?? choices.native ?? choices.default;
    if (Platform.OS === 'android') return choices.android ?? choices.native ?? choices.default;
    return choices.default;
  },
};
