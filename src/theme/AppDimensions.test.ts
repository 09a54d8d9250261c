import { Dimensions } from 'react-native';
import { AppDimensions } from './AppDimensions';
import { sp } from './scale';

it('keeps the small font size computed at its first read', () => {
  const first = AppDimensions.fontSizeSmall;
  expect(first).toBe(sp(14));

  const { width, height } = Dimensions.get('window');
  // Dimensions.set is the setter the platform uses to report a new size.
  Dimensions.set({ window: { width: width * 2, height: height * 2, scale: 2, fontScale: 2 } });
  expect(sp(14)).not.toBe(first);
  expect(AppDimensions.fontSizeSmall).toBe(first);
});
