import * as ImagePicker from 'expo-image-picker';
import mime from 'mime';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import {
  hideCurrentSnackBar,
  showBottomSheet,
  showSnackBar,
  useSnackBarTextStyle,
} from '../overlay';
import type { KilnTheme } from '../theme';
import { KLUploadedFile } from '../uploaded_file';
import { MEDIA_SHEET_BACKGROUND, MediaSourceSheet } from './MediaSourceSheet';
import type { MediaSource, SelectedFile } from './media_types';
import { readFileBytes } from './read_file_bytes';

const ALLOWED_TYPES = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif']);
const MESSAGE_MS = 4000;
// A loading message stays until the screen replaces or hides it.
const LOADING_MESSAGE_MS = 24 * 60 * 60 * 1000;

/** Asks for the source on a sheet, then picks one file; none when the sheet or picker is dismissed. */
export async function selectMediaWithSourceBottomSheet({
  allowVideo = false,
}: { allowVideo?: boolean } = {}): Promise<SelectedFile[] | null> {
  const source = await showBottomSheet<MediaSource>(
    (close) => <MediaSourceSheet allowVideo={allowVideo} onChoose={(chosen) => close(chosen)} />,
    { backgroundColor: MEDIA_SHEET_BACKGROUND },
  ).result;
  if (source === undefined) return null;
  // The camera always takes a photo.
  return selectMedia({ isVideo: source === 'videoGallery', mediaSource: source });
}

/**
 * Picks one photo or video from the gallery or the rear camera, as the picker gives it. A refused
 * permission is an error for the screen's action.
 */
export async function selectMedia({
  isVideo,
  mediaSource,
}: {
  isVideo: boolean;
  mediaSource: MediaSource;
}): Promise<SelectedFile[] | null> {
  let result: ImagePicker.ImagePickerResult;
  if (mediaSource === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was refused');
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: isVideo ? ['videos'] : ['images'],
      cameraType: ImagePicker.CameraType.back,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: isVideo ? ['videos'] : ['images'],
      allowsMultipleSelection: false,
    });
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const bytes = await readFileBytes(asset.uri);
  const fileName = asset.fileName ?? lastSegment(asset.uri);
  return [
    {
      storagePath: getStoragePath(fileName, isVideo),
      bytes,
      dimensions: null,
      originalFilename: fileName,
    },
  ];
}

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

function removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function firebasePathPrefix(): string {
  return removeTrailingSlash(`users/${currentUserUid()}/uploads`);
}

let lastStamp = 0;

// Microseconds since the epoch, never the same twice in one run: the stamp names the upload.
function uniqueMicroseconds(): number {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
}

/** "users/<uid>/uploads/<microseconds>.<extension>"; a video is always "mp4". */
export function getStoragePath(fileName: string, isVideo: boolean): string {
  const name = lastSegment(fileName);
  const dot = name.lastIndexOf('.');
  const extension = isVideo ? 'mp4' : dot < 0 ? name : name.slice(dot + 1);
  return `${firebasePathPrefix()}/${uniqueMicroseconds()}.${extension}`;
}

/** The MIME type of a path by its extension (case ignored); none without a full stop. */
export function mimeTypeOf(path: string): string | null {
  const dot = path.lastIndexOf('.');
  if (path.trim() === '' || dot < 0) return null;
  return mime.getType(path.slice(dot + 1).toLowerCase());
}

/** True for a png, jpeg, mp4 or gif; otherwise shows "Invalid file format: …" and gives false. */
export function validateFileFormat(filePath: string): boolean {
  const type = mimeTypeOf(filePath);
  if (type !== null && ALLOWED_TYPES.has(type)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${type ?? 'null'}`, { durationMs: MESSAGE_MS });
  return false;
}

/** Replaces the current snack bar by the message, with a spinner before it when loading. */
export function showUploadMessage(theme: KilnTheme, message: string, showLoading = false): void {
  hideCurrentSnackBar();
  showSnackBar(
    showLoading ? (
      <LoadingMessage
        message={message}
        color={theme.brightness === 'dark' ? theme.accent4 : undefined}
      />
    ) : (
      message
    ),
    { durationMs: showLoading ? LOADING_MESSAGE_MS : MESSAGE_MS },
  );
}

function LoadingMessage({ message, color }: { message: string; color: string | undefined }) {
  const textStyle = useSnackBarTextStyle();
  return (
    <View style={styles.row}>
      <ActivityIndicator testID="upload-message-spinner" color={color} />
      <View style={styles.gap} />
      <Text style={textStyle}>{message}</Text>
    </View>
  );
}

/** The upload form of a picked file: named by the last segment of its storage path. */
export function toUploadedFile(file: SelectedFile): KLUploadedFile {
  return new KLUploadedFile({
    name: lastSegment(file.storagePath),
    bytes: file.bytes,
    height: file.dimensions?.height ?? null,
    width: file.dimensions?.width ?? null,
    originalFilename: file.originalFilename,
  });
}

/**
 * The pick-and-check step the uploading screens share: the source sheet, the type check, the
 * "Uploading file..." message and the conversion, ending with "Success!" or "Failed to upload
 * data". The files picked in this step, or null when it stopped.
 */
export async function pickMediaForUpload(
  theme: KilnTheme,
  { allowVideo = false }: { allowVideo?: boolean } = {},
): Promise<KLUploadedFile[] | null> {
  const selected = await selectMediaWithSourceBottomSheet({ allowVideo });
  if (selected === null) return null;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return null;
  showUploadMessage(theme, 'Uploading file...', true);
  let converted: KLUploadedFile[];
  try {
    converted = selected.map(toUploadedFile);
  } finally {
    hideCurrentSnackBar();
  }
  if (converted.length !== selected.length) {
    showUploadMessage(theme, 'Failed to upload data');
    return null;
  }
  showUploadMessage(theme, 'Success!');
  return converted;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
});
