// Re-encodes a picture as JPEG in the browser: drawn on a canvas at the asked size (or its
// own), answered as an object URL.

export interface CompressRequest {
  uri: string;
  /** 0 to 100. */
  quality: number;
  width?: number;
  height?: number;
}

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot read picture ${uri}`));
    image.src = uri;
  });
}

export async function compressPicture(request: CompressRequest): Promise<string> {
  const image = await load(request.uri);
  const canvas = document.createElement('canvas');
  canvas.width = request.width ?? image.naturalWidth;
  canvas.height = request.height ?? image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('canvas unavailable');
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
  );
  if (!blob) {
    throw new Error('picture could not be encoded');
  }
  return URL.createObjectURL(blob);
}
