/** Records of the content library and the gallery, in the server's field names. */

export type Id = number | string;

/** One folder of a module. */
export type MyConnectFolder = { MCF_id: Id; MCF_folder_name: string };

/** One file that a module holds directly. */
export type MyConnectContent = {
  id: Id;
  content: string;
  document_name: string;
  mediaType: string;
  myconnect_master_id: Id;
};

/** One file inside a folder. */
export type MyConnectFolderContent = {
  MCC_id: Id;
  MCC_content: string;
  MCC_thumbnail: string;
  MCC_mediaType: string;
  MCC_document_name: string;
  MCC_myconnect_master_id: Id;
  MCC_myconnect_folder_id: Id;
};

/** One page of a module. */
export type MyConnectModuleData = {
  is_folder: boolean;
  folderData?: MyConnectFolder[];
  contentData?: MyConnectContent[];
};

/** A grid item of the browser, tagged when it arrives; a folder's files carry no tag. */
export type BrowserItem =
  | (MyConnectFolder & { isFolder: true })
  | (MyConnectContent & { isFolder: false; isContentData: true })
  | MyConnectFolderContent;

/** One recently added file. */
export type RecentlyUploadedItem = {
  id: Id;
  content: string;
  mediaType: string;
  url: string;
  myconnect_master_id: Id;
};

/** One module of the library. */
export type MyConnectModule = { id: Id; image_name: string | null; title: string };

/** One file found by the library search. */
export type SearchResultItem = {
  id: Id;
  content: string;
  mediaType: string;
  url: string;
  thumbnail: string;
  myconnect_master_id: Id;
};

/** One gallery folder, tagged when it arrives. */
export type GalleryFolder = { id: Id; folder_name: string; isFolder?: true };

/** One picture or video of a gallery folder. */
export type GalleryMedia = {
  id: Id;
  folderId: Id;
  media_type: string;
  mediaName: string;
  thumbnail: string;
  created?: string;
};

export type GalleryItem = GalleryFolder | GalleryMedia;
