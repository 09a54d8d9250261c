import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BannerSpec, OverlayEntry, OverlayHandle } from '../core/keys';
import { FallbackBanner } from './FallbackBanner';

export interface OverlayHostProps {
  ref?: Ref<OverlayHandle>;
}

interface Entry {
  id: number;
  render: () => ReactNode;
}

// Each entry draws inside its own component, so whatever it renders keeps its own state.
function EntryView({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/**
 * The overlay layer over the navigator's pages: entries are drawn in insertion
 * order above everything else and stay until their owner removes them.
 */
export function OverlayHost({ ref }: OverlayHostProps) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);

  useImperativeHandle(ref, (): OverlayHandle => {
    const insert = (render: () => ReactNode): OverlayEntry => {
      const id = nextId.current++;
      setEntries((current) => [...current, { id, render }]);
      return {
        remove() {
          setEntries((current) => current.filter((entry) => entry.id !== id));
        },
      };
    };
    return {
      insert,
      insertBanner: (banner: BannerSpec) => insert(() => <FallbackBanner {...banner} />),
    };
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-host">
      {entries.map((entry) => (
        <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <EntryView render={entry.render} />
        </View>
      ))}
    </View>
  );
}
