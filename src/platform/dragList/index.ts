// The bundler picks index.native.ts or index.web.ts; this file only gives the contract's types.
import type { DragListComponent } from './types';

export type * from './types';
export declare const DragList: DragListComponent;
