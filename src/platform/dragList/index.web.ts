export { DragList } from './sortableList';
