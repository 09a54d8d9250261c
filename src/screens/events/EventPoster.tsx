import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { settings } from '../../core/settings';
import { AppColors } from '../../theme/colors';
import { sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';

type PosterState = 'loading' | 'loaded' | 'failed';

/** What a screen reader says for a poster; a missing one is read as its placeholder text. */
export const posterLabel = (eventName: string) => `Affiche de l'événement ${eventName}`;

/**
 * A network poster cropped to cover its box. While it loads: a very light grey box with
 * a small spinner; when there is no URL or it fails: the `fallback` variant (the
 * "Image indisponible" box, or a plain grey fill). `label` is read for the picture;
 * without it the picture is decorative.
 */
export function EventPoster({
  url,
  style,
  fallback = 'unavailable',
  testID = 'event-poster',
  label,
}: {
  url: string | undefined;
  style: StyleProp<ViewStyle>;
  fallback?: 'unavailable' | 'fill';
  testID?: string;
  label?: string;
}) {
  const [state, setState] = useState<PosterState>(url ? 'loading' : 'failed');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    // A recycled list cell gets another event: start over for its poster.
    setShownUrl(url);
    setState(url ? 'loading' : 'failed');
  }

  // An image has no time limit of its own: one the server never sends would spin for good.
  useEffect(() => {
    if (state !== 'loading') return;
    const limit = setTimeout(() => setState('failed'), settings().requestTimeoutMs);
    return () => clearTimeout(limit);
  }, [state, shownUrl]);

  return (
    <View style={[styles.box, style]}>
      {url && state !== 'failed' ? (
        <Image
          testID={testID}
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
        />
      ) : null}
      {state === 'loading' ? (
        <View testID={`${testID}-loading`} style={[StyleSheet.absoluteFill, styles.loading]}>
          <ActivityIndicator
            size="small"
            color={AppColors.primary}
            accessibilityLabel={AppTexts.loading}
          />
        </View>
      ) : null}
      {state === 'failed' && fallback === 'unavailable' ? (
        <View testID={`${testID}-unavailable`} style={[StyleSheet.absoluteFill, styles.failed]}>
          <MaterialIcons name="image-not-supported" size={40} color={AppColors.grey} />
          <Text style={styles.failedText}>Image indisponible</Text>
        </View>
      ) : null}
      {state === 'failed' && fallback === 'fill' ? (
        <View testID={`${testID}-fill`} style={[StyleSheet.absoluteFill, styles.fill]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.veryLightGrey,
  },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.placeholderGrey,
  },
  failedText: { fontSize: sp(12), color: AppColors.grey, marginTop: 4 },
  fill: { backgroundColor: AppColors.lightGrey },
});
