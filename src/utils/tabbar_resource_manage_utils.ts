/*
 * Loads the tab-indicator image once per process and publishes its URL and size to MobX observers.
 * The first read of `_instance` builds the single object, whose constructor starts the load.
 * `imageInfo` stays undefined until the load succeeds, and for good where no `Image` exists, as in
 * Node.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { assetUrl } from './asset_url';
import { ResourcePathUtil } from './resource_path_util';

export interface DecodedImageInfo {
  url: string;
  width: number;
  height: number;
}

/** Holds the tab-indicator image, decoded once at start-up for the whole process. */
export class TabBarResourceManageUtils {
  private static _instance_: TabBarResourceManageUtils | undefined;

  imageInfo: DecodedImageInfo | undefined = undefined;

  private constructor() {
    makeAutoObservable(this);
    this.resolve();
  }

  static get _instance(): TabBarResourceManageUtils {
    return (TabBarResourceManageUtils._instance_ ??= new TabBarResourceManageUtils());
  }

  static resetForTests(): void {
    TabBarResourceManageUtils._instance_ = undefined;
  }

  private resolve(): void {
    if (typeof Image === 'undefined') return;
    const url = assetUrl(ResourcePathUtil.getCommonResourcePath('common_tab_indicator.png'));
    const image = new Image();
    // An image 90 pixels wide is stored as 30. The handler is attached before `src` starts the
    // load.
    image.onload = () => this._updateImage(url, image.naturalWidth / 3, image.naturalHeight / 3);
    image.src = url;
  }

  /** Stores the decoded size (at a device pixel ratio of 3). */
  _updateImage(url: string, width: number, height: number): void {
    runInAction(() => {
      this.imageInfo = { url, width, height };
    });
  }
}
