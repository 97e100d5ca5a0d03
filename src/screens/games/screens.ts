// The games family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Jigsaw } from '../placeholders/Jigsaw';
export { default as JigsawGame } from '../placeholders/JigsawGame';
export { default as Kahoot } from '../placeholders/Kahoot';
