/*
 * Shows a submit button that can turn into a spinner and then into a success or error mark. An
 * owner calls the controller, which forwards to the actions the mounted button has bound to it.
 * Those actions push a LoadingState and start the matching animations: the state decides what is
 * rendered, the animated values its size, corners and opacity. A button given no controller keeps
 * its idle look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ReplayStreamController } from '@core/stream/replay_stream_controller';
import { Palette } from '@common/ui/palette';

export enum LoadingState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

interface ButtonActions {
  start(): void;
  success(): void;
  error(): void;
  reset(): void;
}

/** Drives one button; operations before a button has bound itself do nothing. */
export class RoundedLoadingButtonController {
  private _state: ButtonActions | null = null;

  /** Called once by the button when it is first set up. */
  _addListeners(state: ButtonActions): void {
    // The first binding wins and is never replaced, so a controller serves one mounted button and
    // another button needs its own.
    this._state ??= state;
  }

  start(): void {
    this._state?.start();
  }

  success(): void {
    this._state?.success();
  }

  error(): void {
    this._state?.error();
  }

  reset(): void {
    this._state?.reset();
  }
}

const HEIGHT = 50;
const WIDTH = 300;
const BORDER_RADIUS = 35;
const DURATION = 500;
const BORDER_DURATION = Math.round(DURATION / 2);
const BOUNCE_DURATION = 1000;
const MARK_ICON_FROM = 20;
const FADE = 200;

/** The overshooting settle of a growing mark: 2^(-10t)·sin((t − 0.1)·2π/0.4) + 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

const easeInOutCirc = Easing.inOut(Easing.circle);

export interface RoundedLoadingButtonProps {
  buttonKey: string;
  /**
   * Read only when the button mounts; passing a different controller later has no effect.
   */
  controller?: RoundedLoadingButtonController;
  /**
   * Without it the button is disabled and drawn at half opacity.
   */
  onPressed?: () => void;
  child: ReactNode;
  color: string;
  errorColor: string;
}

/**
 * The wide rounded submit button: through its controller it shrinks into a round spinner and then
 * turns into a success or error mark. A tap only calls `onPressed`, also while the spinner shows.
 */
export function RoundedLoadingButton(props: RoundedLoadingButtonProps) {
  const { buttonKey, controller, onPressed, child, color, errorColor } = props;
  const squeeze = useRef(new Animated.Value(WIDTH)).current;
  const border = useRef(new Animated.Value(BORDER_RADIUS)).current;
  const bounce = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const states = useRef<ReplayStreamController<LoadingState> | null>(null);
  // Filled on the first render only. Passing a new controller straight to useRef would build one
  // on each render and throw it away.
  states.current ??= new ReplayStreamController<LoadingState>(LoadingState.idle);
  const [state, setState] = useState(LoadingState.idle);
  const [showMarkIcon, setShowMarkIcon] = useState(false);

  useEffect(() => {
    const subject = states.current!;
    const subscription = subject.stream.listen(setState);
    // The growing mark passes 20 on its way to 50, and its later swings stay above 46, so the icon
    // appears once and does not flicker. Setting bounce back to 0 hides it.
    const bounceListener = bounce.addListener(({ value }) => setShowMarkIcon(value > MARK_ICON_FROM));
    // The native driver stays off because widths and heights are animated, and it does not support
    // layout properties.
    const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
    // The old content vanishes at once, and the new one, spinner or child, fades in from
    // transparent over 200 ms.
    const crossFade = () => {
      fade.setValue(0);
      timing(fade, 1, FADE).start();
    };
    controller?._addListeners({
      start() {
        // The controller can outlive the button. After unmount the stream is closed, and this
        // check, repeated in each action, turns the call into nothing.
        if (subject.isClosed) return;
        subject.add(LoadingState.loading);
        crossFade();
        timing(border, HEIGHT, BORDER_DURATION).start();
        // The width shrinks from 300 to 50, equal to the height, in 500 ms. The corners are done
        // after 250 ms, so the shape ends as a circle.
        timing(squeeze, HEIGHT, DURATION, easeInOutCirc).start();
      },
      success() {
        if (subject.isClosed) return;
        subject.add(LoadingState.success);
        // A second mark, such as a success after an error, also grows from nothing.
        bounce.setValue(0);
        timing(bounce, HEIGHT, BOUNCE_DURATION, elasticOut).start();
      },
      error() {
        if (subject.isClosed) return;
        subject.add(LoadingState.error);
        bounce.setValue(0);
        timing(bounce, HEIGHT, BOUNCE_DURATION, elasticOut).start();
      },
      reset() {
        if (subject.isClosed) return;
        subject.add(LoadingState.idle);
        crossFade();
        timing(squeeze, WIDTH, DURATION, easeInOutCirc).start();
        timing(border, BORDER_RADIUS, BORDER_DURATION).start();
        bounce.stopAnimation();
        // Leaves the mark at size zero with its icon hidden, ready for the next success or error.
        bounce.setValue(0);
      },
    });
    // The listeners go first, so no value reaches a state setter while the animations are stopped.
    // Closing the stream is what makes later controller calls return early.
    return () => {
      subscription.cancel();
      bounce.removeListener(bounceListener);
      squeeze.stopAnimation();
      border.stopAnimation();
      bounce.stopAnimation();
      subject.close();
    };
    // The button binds to its controller once, when first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content: ReactNode;
  // The mark takes the place of the pressable, so there is nothing to tap until start or reset is
  // called. Its radius is half of its animated size, which keeps it round at each step of the
  // growth.
  if (state === LoadingState.error || state === LoadingState.success) {
    content = (
      <Animated.View
        testID={`${buttonKey}_${state}`}
        style={[
          styles.mark,
          {
            width: bounce,
            height: bounce,
            borderRadius: Animated.divide(bounce, 2),
            backgroundColor: state === LoadingState.error ? errorColor : color,
          },
        ]}
      >
        {showMarkIcon ? (
          <MaterialIcons
            name={state === LoadingState.error ? 'close' : 'check'}
            size={28}
            color={Palette.white}
          />
        ) : null}
      </Animated.View>
    );
  } else {
    content = (
      <Animated.View
        style={[styles.raised, { minWidth: squeeze, borderRadius: border, backgroundColor: color }]}
      >
        <Pressable
          testID={buttonKey}
          accessibilityRole="button"
          disabled={!onPressed}
          onPress={onPressed}
          style={[styles.pressable, !onPressed && styles.disabled]}
        >
          <Animated.View style={{ opacity: fade }}>
            {state === LoadingState.loading ? (
              <ActivityIndicator testID={`${buttonKey}_spinner`} size={25} color={Palette.white} />
            ) : (
              child
            )}
          </Animated.View>
        </Pressable>
      </Animated.View>
    );
  }
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  raised: {
    height: HEIGHT,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Palette.pureBlack,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
