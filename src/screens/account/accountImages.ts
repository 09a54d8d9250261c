import type { ImageSourcePropType } from 'react-native';

// Packaged pictures: the bundler only resolves them through literal require calls.
/* eslint-disable @typescript-eslint/no-require-imports */
export const novraLogo: ImageSourcePropType = require('../../../asset/img/novra.png');
export const profilePicture: ImageSourcePropType = require('../../../asset/img/profile.jpg');
/* eslint-enable @typescript-eslint/no-require-imports */
