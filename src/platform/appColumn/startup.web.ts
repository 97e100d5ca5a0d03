// Before any screen reads the window's size: the app's window is the column on a wide page.
import { Dimensions } from 'react-native';

import { columnStyles, confineDimensions, type DimensionsLike } from './column';

confineDimensions(Dimensions as unknown as DimensionsLike);

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'app-column';
  style.textContent = columnStyles();
  document.head.appendChild(style);
}
