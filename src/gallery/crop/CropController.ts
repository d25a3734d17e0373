/** The crop operation of the editor that installed it. */
export class CropControllerDelegate {
  constructor(readonly crop: () => Promise<void>) {}
}

/** Owned by the editor's host; each editor that starts installs its own delegate. */
export class CropController {
  private delegate: CropControllerDelegate | null = null;

  /** An editor installs its delegate when it starts; the last one stays after the editor goes. */
  attach(delegate: CropControllerDelegate): void {
    this.delegate = delegate;
  }

  /** Crops the current rectangle; ends once the PNG bytes went to the editor's on-cropped callback. */
  crop(): Promise<void> {
    if (!this.delegate) return Promise.reject(new Error('No crop editor is attached to this controller'));
    return this.delegate.crop();
  }
}
