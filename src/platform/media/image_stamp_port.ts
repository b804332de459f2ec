/** Stamps the product's name on a picture and encodes it as JPEG. */
export interface ImageStampPort {
  /**
   * The picture in `bytes` with `text` drawn at (`x`, `y`) of `position(width, height)`, as JPEG at
   * `quality` (0 to 1); undefined when the bytes are no picture this platform can decode.
   */
  stamp(
    bytes: Uint8Array,
    text: string,
    position: (width: number, height: number) => { x: number; y: number },
    quality: number,
  ): Promise<Uint8Array | undefined>;
}
