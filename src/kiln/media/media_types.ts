export type MediaSource = 'photoGallery' | 'videoGallery' | 'camera';

/** One picked file, read whole into memory. */
export interface SelectedFile {
  /** "users/" uid "/uploads/" time stamp "." extension. */
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  /** Absent for every pick of this app. */
  readonly dimensions: { readonly height: number; readonly width: number } | null;
  /** The picked file's own name on the device. */
  readonly originalFilename: string;
}
