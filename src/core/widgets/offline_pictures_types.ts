/** A picture given by address (an inlined data address on the web). */
export interface OfflinePictureSource {
  uri: string;
}
