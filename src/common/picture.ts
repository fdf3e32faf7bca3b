/** The size of the flags (`flags`), 96 × 64 pixels. */
export const flagSize = { width: 96, height: 64 } as const;

/**
 * The attributes of an `<img>` showing a picture imported with `?responsive`: its files, the
 * width it is drawn at (`sizes`, a CSS length or a list of media conditions with lengths), so
 * that the browser fetches the smallest file that is sharp enough, and its proportions, so that
 * its place is kept while it loads.
 */
export function responsivePicture(picture: ResponsivePicture, sizes: string) {
  return {
    src: picture.src,
    srcSet: picture.srcset,
    sizes,
    width: picture.w,
    height: picture.h,
  };
}
