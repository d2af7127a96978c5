// Decodes a photo at the size it is drawn, away from the page's thread: Chromium
// scales a picture for createImageBitmap partly on the thread that asks for it.

interface DecodeRequest {
  photo: Blob;
  width: number;
  height: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { photo, width, height } }) => {
  try {
    const picture = await createImageBitmap(photo, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    scope.postMessage({ picture }, [picture]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
