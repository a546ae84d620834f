import ImageResizer from '@bam.tech/react-native-image-resizer';

// Re-encodes a picture as JPEG through the native image resizer. Without a size the picture
// keeps its own (the resizer is asked for a box it cannot outgrow and never scales up).

export interface CompressRequest {
  uri: string;
  /** 0 to 100. */
  quality: number;
  width?: number;
  height?: number;
}

const UNBOUNDED = 100000;

export async function compressPicture(request: CompressRequest): Promise<string> {
  const sized = request.width !== undefined && request.height !== undefined;
  const answer = await ImageResizer.createResizedImage(
    request.uri,
    sized ? request.width! : UNBOUNDED,
    sized ? request.height! : UNBOUNDED,
    'JPEG',
    request.quality,
    0,
    undefined,
    false,
    { mode: sized ? 'stretch' : 'contain', onlyScaleDown: true },
  );
  return answer.uri;
}
