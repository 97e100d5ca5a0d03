// The people family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Profile } from './Profile';
export { default as MyMediaList } from './MyMediaList';
export { default as People } from './People';
