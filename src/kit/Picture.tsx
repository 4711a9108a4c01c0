// Phones: the platform's image view.
import { Image } from 'react-native';

import type { PictureComponent } from './Picture.types';

export const Picture: PictureComponent = (props) => <Image {...props} />;
