/** The items of the photo gallery: a network picture, or a picture on the device (no screen makes one yet). */
export class AppPhotoGalleryBean {
  constructor(readonly heroTag?: string) {}
}

export class AppPhotoGalleryNetworkBean extends AppPhotoGalleryBean {
  constructor(
    readonly url: string,
    heroTag?: string,
  ) {
    super(heroTag);
  }
}

/** A picture on the device; the gallery shows no picture for it. */
export class AppPhotoGalleryLocalBean extends AppPhotoGalleryBean {}

/** The zoom bounds of a page: each factor times the scale at which the whole picture fits. */
export function galleryScaleBounds(
  contained: number,
  factors: { initial: number; smallest: number; largest: number },
): { initial: number; min: number; max: number } {
  return {
    initial: contained * factors.initial,
    min: contained * factors.smallest,
    max: contained * factors.largest,
  };
}

/** The display size of a picture across the screen less the 15 on each side; 0 × 0 without a size. */
export function fullImageDisplaySize(
  screenWidth: number,
  width: number,
  height: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const displayWidth = screenWidth - 30;
  return { width: displayWidth, height: (displayWidth / width) * height };
}
