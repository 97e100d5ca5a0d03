// The library family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as MyConnect } from '../placeholders/MyConnect';
export { default as FilesScreen } from '../placeholders/FilesScreen';
export { default as SearchResults } from '../placeholders/SearchResults';
export { default as Gallery } from '../placeholders/Gallery';
