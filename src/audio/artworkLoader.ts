import { TrackMetadata } from '../app/model/pageModels';
import { reportToScope } from '../core/errorScope';
import { platform } from '../platform/index';
import { ASSET_ID_PREFIX, isNetworkTrackId } from './tracksRepository';

/** Reads the current track's embedded picture and hands it to the background task as a file. */
export class ArtworkLoader {
  async loadCurrentTrackPicture(): Promise<Uint8Array | null> {
    const item = platform().mediaSession.client.currentMediaItem;
    if (!item) throw new Error('No current media item');
    // A network track is no asset; reading it as one would leave its artwork loading for ever.
    if (isNetworkTrackId(item.id)) return null;
    const bytes = await platform().fileSystem.loadAsset(item.id.replaceAll(ASSET_ID_PREFIX, ''));
    let metadata: TrackMetadata | null = null;
    try {
      metadata = await this.readId3Picture(bytes);
    } catch {
      metadata = null;
    }
    return metadata?.picture ?? null;
  }

  /**
   * Gets the tag reader and the temporary directory ready ahead of the first picture, so that neither
   * is looked up while its spinner shows; the release stops what was not used.
   */
  prepareReading(): () => void {
    // A failure here comes again, and is reported, when a picture is saved.
    platform()
      .fileSystem.temporaryDirectory()
      .catch(() => undefined);
    return platform().id3Reader.prepare();
  }

  async readId3Picture(bytes: Uint8Array): Promise<TrackMetadata | null> {
    const picture = await platform().id3Reader.readPicture(bytes);
    return picture ? new TrackMetadata('', '', picture) : null;
  }

  async saveArtworkFile(bytes: Uint8Array, title: string | null | undefined): Promise<void> {
    const directory = await platform().fileSystem.temporaryDirectory();
    const path = `${directory}/image${title ?? 'null'}.jpg`;
    platform()
      .fileSystem.writeFile(path, bytes)
      .then(() => {
        platform().console.log(`PTH: ${path}`);
        return platform().mediaSession.client.customAction('loadBackgroundImage', `file:///${path}`);
      })
      .catch((error: unknown) => reportToScope(error));
  }
}
