// The bundler picks index.native.ts or index.web.ts; this file only gives the contract's types.
import type {
  KeyboardAwareScrollViewComponent,
  KeyboardDismissOnDrag,
  KeyboardProviderComponent,
} from './types';

export type * from './types';
export declare const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent;
export declare const KeyboardProvider: KeyboardProviderComponent;
export declare const keyboardDismissOnDrag: KeyboardDismissOnDrag;
