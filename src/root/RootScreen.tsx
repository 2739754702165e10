// The launch screen: animated logo and leaves, restore of a stored sign-in,
// then, after a fixed wait and the exit animation, the first real screen.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../assets';
import { colors } from '../ui/colors';
import { Image } from '../ui/Image';
import { nativeDriver } from '../ui/nativeDriver';
import { Size } from '../ui/Sizing';
import { ApiClient } from '../core/ApiClient';
import { awaitWorkspace, restoreStoredSignIn } from '../core/AppState';
import { prefetchOnboarding } from './onboardingScreens';
import type { RootScreenProps } from '../core/routes';
import { setNavigationBarColor } from '../ui/SystemNavigationBar';

/**
 * Counted from the moment a destination is known, not from mount: the second effect sets its timer
 * only after the restore has reported. The 1000 ms exit comes on top.
 */
export const LAUNCH_WAIT_MS = 6000;
const LEFT_LEAF_CYCLE_MS = 4000;
const RIGHT_LEAF_CYCLE_MS = 3000;
const BOTTOM_SPRING_MS = 2000;
const BOTTOM_SPRING_DAMPING_RATIO = 0.7;
const LEAF_EXIT_MS = 1000;
const BOTTOM_EXIT_MS = 800;
// The bottom wave's picture is 840 x 300; it spans the window, never narrower than its design width.
const BOTTOM_ASPECT = 840 / 300;
/**
 * Negated where it is drawn, so -44 puts the wave 44 below its layout place; the start at -150 and
 * the exit at -250 lie further down.
 */
const BOTTOM_REST = -44;

type Flag = false | 'yes';

/**
 * `isReady` tells a finished restore that found nothing from one still running; without it the
 * initial state would already lead to Intro.
 */
interface LaunchState {
  isIntroduced: Flag;
  isSignedIn: Flag;
  isReady: boolean;
}

/** Spring settings that settle in about `durationMs` with the given damping ratio (mass 1). */
function springFor(durationMs: number, dampingRatio: number) {
  // A damped spring settles (within 2 %) after about 4 / (ratio * natural frequency).
  const omega = 4 / (dampingRatio * (durationMs / 1000));
  // With mass 1, stiffness is omega squared and damping is twice the ratio times omega. For 2000
  // ms and 0.7, omega is 4 / 1.4, about 2.86, giving a stiffness of about 8.16 and a damping of 4.
  return { mass: 1, stiffness: omega * omega, damping: 2 * dampingRatio * omega };
}

export function RootScreen({ navigation }: RootScreenProps<'Root'>) {
  // Held in state so that renders share the same animated values; new ones would re-run both
  // effects, which list them as dependencies.
  const [{ leftLeaf, rightLeaf, bottomGraphic, logoScale }] = useState(() => ({
    leftLeaf: new Animated.Value(Size(-100)),
    rightLeaf: new Animated.Value(Size(-40)),
    bottomGraphic: new Animated.Value(Size(-150)),
    logoScale: new Animated.Value(0.8),
  }));
  const [state, setState] = useState<LaunchState>({
    isIntroduced: false,
    isSignedIn: false,
    isReady: false,
  });
  const mounted = useRef(true);
  const windowSize = useWindowDimensions();
  const bottomWidth = Math.max(Size(450), windowSize.width);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a re-run of the effect,
    // such as React's strict mode makes in development.
    mounted.current = true;
    setNavigationBarColor(colors.white);
    // After the first frame: the next screens' code, where it comes apart.
    const prefetch = setTimeout(prefetchOnboarding, 0);

    // The leaves swing until the exit; an endless swing is no interaction, or it would hold back
    // all work that waits for interactions while it runs.
    const swing = (value: Animated.Value, from: number, duration: number) => {
      const leg = { duration, useNativeDriver: nativeDriver, isInteraction: false };
      // Each leg takes the full duration, so there and back lasts 8 s for the left leaf and 6 s
      // for the right. Ending at `from`, where the value began, it repeats without a jump.
      return Animated.loop(
        Animated.sequence([
          Animated.timing(value, { ...leg, toValue: Size(0) }),
          Animated.timing(value, { ...leg, toValue: from }),
        ]),
      );
    };
    swing(leftLeaf, Size(-100), LEFT_LEAF_CYCLE_MS).start();
    swing(rightLeaf, Size(-40), RIGHT_LEAF_CYCLE_MS).start();
    Animated.spring(bottomGraphic, {
      toValue: Size(BOTTOM_REST),
      ...springFor(BOTTOM_SPRING_MS, BOTTOM_SPRING_DAMPING_RATIO),
      useNativeDriver: nativeDriver,
    }).start();
    Animated.spring(logoScale, { toValue: 1, useNativeDriver: nativeDriver }).start();

    restoreStoredSignIn().then(({ isIntroduced, isSignedIn }) => {
      // The restore can settle after the screen has gone. Its fields are set in one update, so the
      // next effect sees a complete result and picks one destination.
      if (!mounted.current) return;
      setState({
        isIntroduced: isIntroduced ? 'yes' : false,
        isSignedIn: isSignedIn ? 'yes' : false,
        isReady: true,
      });
    });

    // Stopping the values ends the endless loops and makes an exit under way report `finished` as
    // false, so it does not navigate.
    return () => {
      mounted.current = false;
      clearTimeout(prefetch);
      leftLeaf.stopAnimation();
      rightLeaf.stopAnimation();
      bottomGraphic.stopAnimation();
      logoScale.stopAnimation();
    };
  }, [leftLeaf, rightLeaf, bottomGraphic, logoScale]);

  // The first run finds no destination and returns; the run after the restore picks one. Sign-in
  // is tested first, so it wins when both flags are set, and only a finished restore with neither
  // leads to Intro.
  useEffect(() => {
    let cancelWait: (() => void) | undefined;
    let next: (() => void) | null = null;
    if (state.isSignedIn === 'yes') {
      // Waits a while for the restore's sign-in, then gives up on it rather
      // than stay here.
      next = () => {
        // Runs only when the exit animation is over. The user is passed as a function, so it can
        // be read anew during the wait, and the returned cancel is kept for the cleanup.
        cancelWait = awaitWorkspace(
          () => ApiClient.context?.user,
          (workspace) => {
            if (mounted.current) navigation.replace(workspace ?? 'Login');
          },
        );
      };
    } else if (state.isIntroduced === 'yes') {
      next = () => navigation.replace('Login');
    } else if (state.isReady) {
      next = () => navigation.replace('Intro');
    }
    if (!next) return;
    const go = next;

    // Starting a timing on a value stops the swing that was driving it. At -200 a leaf 182 wide is
    // wholly past its edge; the right leaf's value is negated, so the same number sends it the
    // other way.
    const timer = setTimeout(() => {
      Animated.timing(leftLeaf, {
        toValue: Size(-200),
        duration: LEAF_EXIT_MS,
        useNativeDriver: nativeDriver,
      }).start();
      Animated.timing(bottomGraphic, {
        toValue: Size(-250),
        duration: BOTTOM_EXIT_MS,
        useNativeDriver: nativeDriver,
      }).start();
      // The right leaf carries the callback because no exit outlasts its 1000 ms; the wave is done
      // at 800.
      Animated.timing(rightLeaf, {
        toValue: Size(-200),
        duration: LEAF_EXIT_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (!finished) return;
        requestAnimationFrame(() => {
          if (mounted.current) go();
        });
      });
    }, LAUNCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      cancelWait?.();
    };
  }, [state, navigation, leftLeaf, rightLeaf, bottomGraphic]);

  return (
    <View style={styles.container}>
      <StatusBar barStyle="dark-content" translucent={false} backgroundColor={colors.statusBarGround} />
      <Animated.View style={[styles.leftLeaf, { transform: [{ translateX: leftLeaf }] }]}>
        <Image source={Images.leaf} style={[styles.leaf, { tintColor: colors.primary }]} />
      </Animated.View>
      <Animated.View
        style={[styles.rightLeaf, { transform: [{ translateX: Animated.multiply(rightLeaf, -1) }] }]}>
        <Image
          source={Images.leaf}
          style={[styles.leaf, { tintColor: colors.secondary, transform: [{ scaleX: -1 }] }]}
        />
      </Animated.View>
      <Animated.View
        testID="launch-wave"
        style={[
          styles.bottomHolder,
          { transform: [{ translateY: Animated.multiply(bottomGraphic, -1) }] },
        ]}>
        <Image
          source={Images.launchGraphicBottom}
          style={[styles.bottomGraphic, { width: bottomWidth, height: bottomWidth / BOTTOM_ASPECT }]}
        />
      </Animated.View>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.logoArea}>
          <Animated.View style={{ transform: [{ scale: logoScale }] }} testID="launch-logo">
            <Image source={Images.logo} style={styles.logo} />
          </Animated.View>
        </View>
        <View style={styles.spacer} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The logo area's flex of 1 and the spacer's 0.5 split the safe area two to one, so the logo's
 * centre sits a third of the way down.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  leftLeaf: { position: 'absolute', left: 0, bottom: Size(-10) },
  rightLeaf: { position: 'absolute', right: 0, bottom: Size(-10) },
  leaf: { width: Size(182), height: Size(585), resizeMode: 'contain' },
  // Raised by the wave's rest offset, so that at rest its lower edge meets the window's.
  bottomHolder: { position: 'absolute', left: 0, right: 0, bottom: -Size(BOTTOM_REST), alignItems: 'center' },
  bottomGraphic: { resizeMode: 'stretch' },
  safeArea: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: Size(250), height: Size(140), resizeMode: 'contain' },
  spacer: { flex: 0.5 },
});
