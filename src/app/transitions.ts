/*
 * Turns a route's transition kind into the options its stack screen needs. An interpolator maps a
 * card's progress, 0 when off screen and 1 when in place, to its style, and the one table of
 * interpolators is read by transitionOptions. Opening and closing share a single timing, so
 * closing plays the same path backwards at the same speed.
 */
import { Easing } from 'react-native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

export type TransitionKind =
  | 'fadeUpwards'
  | 'fadeIn'
  | 'zoomIn'
  | 'topLevelZoom'
  | 'slideFromRight'
  | 'slideFromLeft'
  | 'slideUpFromBottom'
  | 'slideDownFromTop'
  | 'slideFromRightWithFade'
  | 'slideFromLeftWithFade'
  | 'platformDefault';

// Every page transition of the app runs 300 ms on a linear curve.
const timing: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};
const transitionSpec: StackNavigationOptions['transitionSpec'] = { open: timing, close: timing };

/**
 * The page rises by 8% of the screen height: on a screen 800 high it starts 64 below its place.
 */
const fadeUpwards: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height * 0.08, 0],
        }),
      },
    ],
  },
});

/**
 * Opacity is full at progress 0.2, 60 ms into the 300, while the scale goes on growing; at 0.1 the
 * page is half opaque at a tenth of its size.
 */
const zoomIn: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] }),
    transform: [{ scale: current.progress }],
  },
});

/** Slides in from one edge while fading in; the page below leaves by the other. */
function slideWithFade(direction: 1 | -1): StackCardStyleInterpolator {
  return ({ current, next, layouts }: StackCardInterpolationProps) => {
    const width = layouts.screen.width;
    const entering = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [direction * width, 0],
    });
    // A card has next only while another lies above it, and then follows that card's progress
    // instead of its own. With direction 1 and a width of 400, the new page moves from 400 to 0 as
    // the one below moves from 0 to -400.
    const leaving = next
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -direction * width] })
      : 0;
    return {
      cardStyle: {
        opacity: current.progress,
        transform: [{ translateX: next ? leaving : entering }],
      },
    };
  };
}

/**
 * The Record type makes a new kind fail the typecheck until it has an interpolator here.
 */
const interpolators: Record<
  Exclude<TransitionKind, 'platformDefault'>,
  StackCardStyleInterpolator
> = {
  fadeUpwards,
  fadeIn: CardStyleInterpolators.forFadeFromCenter,
  zoomIn,
  topLevelZoom: CardStyleInterpolators.forScaleFromCenterAndroid,
  slideFromRight: CardStyleInterpolators.forHorizontalIOS,
  slideFromLeft: CardStyleInterpolators.forHorizontalIOSInverted,
  slideUpFromBottom: CardStyleInterpolators.forVerticalIOS,
  slideDownFromTop: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
  slideFromRightWithFade: slideWithFade(1),
  slideFromLeftWithFade: slideWithFade(-1),
};

/** Stack options giving a route its page transition. */
export function transitionOptions(kind: TransitionKind): StackNavigationOptions {
  // This kind has no entry in the table, so it must return first. The spread comes before
  // transitionSpec so that the shared timing replaces the preset's own.
  if (kind === 'platformDefault') {
    return { ...TransitionPresets.DefaultTransition, transitionSpec };
  }
  // The closing gesture runs along the axis of the slide; fades and zooms, which have no such
  // axis, get the horizontal one.
  return {
    cardStyleInterpolator: interpolators[kind],
    transitionSpec,
    gestureDirection:
      kind === 'slideFromLeft' || kind === 'slideFromLeftWithFade'
        ? 'horizontal-inverted'
        : kind === 'slideDownFromTop'
          ? 'vertical-inverted'
          : kind === 'slideUpFromBottom'
            ? 'vertical'
            : 'horizontal',
  };
}
