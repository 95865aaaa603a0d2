/** What a photo pick can ask of the system's camera and gallery. */
export interface PhotoPickerApi {
  /** One photo from the camera; null when the dealer backs out or the system refuses. */
  takePhoto(): Promise<File | null>
  /**
   * Up to `limit` pictures from the gallery (images only); null when the dealer backs out or the system refuses.
   * The system's pickers cannot preselect: each pick is new photos only.
   */
  pickImages(options: { limit: number }): Promise<File[] | null>
}

/** Pictures only: a video or other file chosen anyway is dropped. */
export function imagesOnly(files: readonly File[], limit: number): File[] {
  return files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, limit))
}
