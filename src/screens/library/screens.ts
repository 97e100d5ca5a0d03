// The library family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as MyConnect } from './MyConnect';
export { default as FilesScreen } from './FilesScreen';
export { default as SearchResults } from './SearchResults';
export { default as Gallery } from './Gallery';
