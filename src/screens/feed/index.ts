// What other families may use of the feed: the post card and its placeholder (a profile's post
// archive lists the same cards). The feed's screens load through ./screens, never from here.
export { Post } from './Post';
export { PostSkeleton } from './postSkeleton';
