// The games family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Jigsaw } from './Jigsaw';
export { default as JigsawGame } from './JigsawGame';
export { default as Kahoot } from './Kahoot';
