// Placeholder until the crash-report module lands; same surface.
import type { ComponentType } from 'react';

export const CrashReporting = {
  configure(): void {},
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
};
export default CrashReporting;
