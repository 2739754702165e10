// Screens whose code loads when a route first shows, for the web build, where
// the bundler puts each `import()` in a file of its own.
import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { ScaledFontSize, Size } from '../ui/Sizing';
import type { RouteName, ScreenTable } from '../core/routes';

/** The code of a screen could not be fetched (offline, or a failed request). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('The screen could not be loaded.');
    this.name = 'ScreenLoadError';
  }
}

/**
 * A table of `names` whose screens come from the table that `load` yields
 * when the first of them shows; `load` runs once, and again after it failed.
 */
export function lazyScreens<R extends RouteName>(
  names: readonly R[],
  load: () => Promise<ScreenTable<R>>,
): ScreenTable<R> {
  let loading: Promise<ScreenTable<R>> | null = null;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw new ScreenLoadError(error);
    }));
  const table: Partial<Record<R, ComponentType<object>>> = {};
  for (const name of names) {
    table[name] = lazyScreen(() => loadOnce().then((screens) => screens[name] as ComponentType<object>));
  }
  return table as ScreenTable<R>;
}

function lazyScreen(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  // A failed load leaves its lazy component failed for good; the next try makes a new one.
  let lazy: React.LazyExoticComponent<ComponentType<object>> | null = null;
  const current = () =>
    (lazy ??= React.lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          lazy = null;
          throw error;
        },
      ),
    ));

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const Screen = current();
    return (
      <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<View style={styles.screen} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Offers another try when the code failed to load; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={[styles.screen, styles.failed]}>
        <Text style={styles.message}>{error.message}</Text>
        <Button text="Try again" onPress={this.props.onRetry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', padding: Size(30) },
  message: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(14),
    color: colors.green,
    textAlign: 'center',
    marginBottom: Size(20),
  },
});
