/** Why a picked picture cannot be used; `messageKey` is the translation key to show. */
export class ImagePrepException extends Error {
  constructor(readonly messageKey: 'image.pickError' | 'image.tooSmall') {
    super(messageKey);
    this.name = 'ImagePrepException';
  }
}
