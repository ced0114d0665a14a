// The crop page's contract with the page that opens it.
export const CROP_ROUTE = '/pages/tavolu-built-in/image-cropping/image-cropping'

/** Heard by the opener: the cut picture, or false whenever the crop page closes. */
export const CROP_EVENT = 'image-cropping-success'

export interface CropResult {
  name: 'cropping.png'
  path: string
}
