/** Records of the content library, the gallery and the webinar calendar, in the server's field names. */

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

/** One page of a folder. */
export type MyConnectFolderPage = { contentData?: MyConnectFolderContent[] };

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

/** A view of a gallery item, and how often it has been viewed. */
export type GalleryViewSaved = { gallaryFolderId: number; content_id: number; views: number };

/** One webinar of the calendar, as the server sends it. */
export type WebinarEvent = {
  start_date_time: string;
  end_date_time: string;
  folder_name: string;
  title: string;
  description: string;
  folder_image: string;
  /** "yes" while it runs, "no", or "replay". */
  is_webinar_live: string;
  Url: string;
  recording_URL: string | null;
};
