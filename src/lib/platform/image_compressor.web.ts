import type { PickedImage, PreparedPhoto } from './image_picker';

export const UPLOAD_QUALITY = 0.2;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be decoded'));
    picture.src = uri;
  });
}

async function reencode(uri: string): Promise<Blob> {
  const picture = await loadPicture(uri);
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on');
  context.drawImage(picture, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      UPLOAD_QUALITY,
    ),
  );
}

const jpegName = (name: string | undefined): string =>
  `${(name ?? 'photo').replace(/\.[^.]*$/, '') || 'photo'}.jpg`;

/**
 * In the browser: the picked file re-encoded through a canvas as a JPEG at quality 20. A file the
 * browser cannot draw (HEIC in most browsers) goes as it was picked; the service takes it.
 */
export async function compressForUpload(image: PickedImage): Promise<PreparedPhoto> {
  try {
    return { blob: await reencode(image.uri), name: jpegName(image.fileName) };
  } catch (error) {
    if (!image.file) throw error;
    return { blob: image.file, name: image.fileName ?? 'photo' };
  }
}
