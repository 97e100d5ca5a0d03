// The people family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Profile } from '../placeholders/Profile';
export { default as MyMediaList } from '../placeholders/MyMediaList';
export { default as People } from '../placeholders/People';
