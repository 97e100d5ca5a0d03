// The feed family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as ViewPost } from '../placeholders/ViewPost';
export { default as AddPost } from '../placeholders/AddPost';
export { default as Report } from '../placeholders/Report';
