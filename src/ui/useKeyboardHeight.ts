import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// The web build's Keyboard module has listeners but no metrics() or isVisible().
function currentHeight(): number {
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}

function visible(): boolean {
  return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : true;
}

/** Current height of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentHeight);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height)),
      Keyboard.addListener('keyboardDidChangeFrame', (event) =>
        setHeight(visible() ? event.endCoordinates.height : 0),
      ),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription?.remove?.());
  }, []);

  return height;
}
