// The feed family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as ViewPost } from './ViewPost';
export { default as AddPost } from './AddPost';
export { default as Report } from './Report';
