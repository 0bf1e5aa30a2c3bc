export type { MediaSource, SelectedFile } from './media_types';
export {
  getStoragePath,
  mimeTypeOf,
  pickMediaForUpload,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  toUploadedFile,
  validateFileFormat,
} from './upload_media';
