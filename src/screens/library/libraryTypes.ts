/** Records of the content library and the gallery, in the server's field names. */
import type {
  GalleryFolder,
  GalleryMedia,
  MyConnectContent,
  MyConnectFolder,
  MyConnectFolderContent,
} from '../../api/wire/library';

export type {
  GalleryFolder,
  GalleryMedia,
  Id,
  MyConnectContent,
  MyConnectFolder,
  MyConnectFolderContent,
  MyConnectModule,
  MyConnectModuleData,
  RecentlyUploadedItem,
  SearchResultItem,
} from '../../api/wire/library';

/** A grid item of the browser, tagged when it arrives; a folder's files carry no tag. */
export type BrowserItem =
  | (MyConnectFolder & { isFolder: true })
  | (MyConnectContent & { isFolder: false; isContentData: true })
  | MyConnectFolderContent;

export type GalleryItem = GalleryFolder | GalleryMedia;
